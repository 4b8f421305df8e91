import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { openOutsideLink } from '../../../shell/platform/outsideLinks';
import { JourneyInspection } from './inspectionNotes';
import { JourneyOrientation } from './orientation';

jest.mock('../../../shell/platform/outsideLinks', () => ({ openOutsideLink: jest.fn() }));
jest.mock('../../../design/icons', () => ({ AppIcon: () => null }));
const opener = openOutsideLink as jest.MockedFunction<typeof openOutsideLink>;
beforeEach(() => opener.mockReset());

const failureLine = 'Не удалось открыть источник. Попробуйте открыть его в браузере.';
const isDisabled = (element: { props: { accessibilityState?: { disabled?: boolean } } }) =>
  element.props.accessibilityState?.disabled === true;

describe('JourneyOrientation', () => {
  function setup(done: boolean, disabled: boolean) {
    const calls = { onConfirm: jest.fn(), openHousing: jest.fn() };
    render(<JourneyOrientation done={done} disabled={disabled} {...calls} />);
    return calls;
  }

  it.each([
    [false, false, 'Я изучил один ориентир рядом с домом', [[true]]],
    [true, false, 'Снять отметку об ориентировании', [[false]]],
    [true, true, 'Снять отметку об ориентировании', []],
    [false, true, 'Я изучил один ориентир рядом с домом', []],
  ])('done %s, disabled %s: "%s" sends %j', (done, disabled, label, sent) => {
    const calls = setup(done, disabled);
    const mark = screen.getByTestId('journey-A08-confirm');
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
    expect(isDisabled(mark)).toBe(disabled);
    fireEvent.press(mark);
    expect(calls.onConfirm.mock.calls).toEqual(sent);
  });

  it('while disabled the housing button, the sources toggle and the three links still work', async () => {
    opener.mockResolvedValue(true);
    const calls = setup(false, true);
    fireEvent.press(screen.getByRole('button', { name: 'Открыть районы в «Жилье»' }));
    expect(calls.openHousing).toHaveBeenCalledTimes(1);
    const toggle = screen.getByRole('button', { name: 'Где искать официальную помощь' });
    expect(toggle.props.accessibilityState).toMatchObject({ expanded: false });
    fireEvent.press(toggle);
    expect(
      screen.getByRole('button', { name: 'Скрыть источники' }).props.accessibilityState,
    ).toMatchObject({ expanded: true });
    const links = screen.getAllByRole('link');
    expect(links).toHaveLength(3);
    for (const link of links) {
      await act(async () => {
        fireEvent.press(link);
      });
    }
    expect(opener).toHaveBeenCalledTimes(3);
    for (const [url] of opener.mock.calls) expect(url).toMatch(/^https:\/\//);
  });

  it('the three links share one failure flag, and hiding the sources keeps its line', async () => {
    setup(false, false);
    opener.mockResolvedValueOnce(false);
    await act(async () => {
      fireEvent.press(screen.getByRole('link', { name: 'Дананг: карта дождя и подтоплений ↗' }));
    });
    expect(screen.getByText(failureLine)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Где искать официальную помощь' }));
    opener.mockResolvedValueOnce(true);
    await act(async () => {
      fireEvent.press(
        screen.getByRole('link', { name: 'Danang Visitor Center: официальный материал ↗' }),
      );
    });
    expect(screen.queryByText(failureLine)).toBeNull();
    opener.mockResolvedValueOnce(false);
    await act(async () => {
      fireEvent.press(
        screen.getByRole('link', { name: 'Danang Visitor Center: официальный материал ↗' }),
      );
    });
    fireEvent.press(screen.getByRole('button', { name: 'Скрыть источники' }));
    expect(screen.queryByRole('link', { name: /Visitor Center/ })).toBeNull();
    expect(screen.getByText(failureLine)).toBeTruthy();
  });
});

describe('JourneyInspection', () => {
  function setup(notes = '', disabled = false) {
    const calls = { onSave: jest.fn(), onDirtyChange: jest.fn() };
    render(<JourneyInspection notes={notes} disabled={disabled} {...calls} />);
    return calls;
  }
  const field = () => screen.getByTestId('journey-inspection-notes');
  const save = async () => {
    await act(async () => {
      fireEvent.press(screen.getByTestId('journey-inspection-save'));
    });
  };

  it.each([
    ['spaces and blank lines around', '\n  кто чинит кондиционер?  \n\n', 'кто чинит кондиционер?'],
    ['only spaces', '   \n  ', ''],
    ['text as it is', 'депозит', 'депозит'],
    ['a note of exactly the limit', 'я'.repeat(1000), 'я'.repeat(1000)],
  ])('%s saves trimmed and the field shows it', async (_case, typed, saved) => {
    const calls = setup();
    fireEvent.changeText(field(), typed);
    expect(screen.getByText(`${typed.length}/1000`)).toBeTruthy();
    await save();
    expect(calls.onSave.mock.calls).toEqual([[saved]]);
    expect(field().props.value).toBe(saved);
    expect(calls.onDirtyChange).toHaveBeenLastCalledWith(false);
  });

  it('counts before trimming, holds at most 1000, and a typed character makes the form dirty', () => {
    const calls = setup('старое');
    expect(field().props.maxLength).toBe(1000);
    expect(screen.getByText('6/1000')).toBeTruthy();
    fireEvent.changeText(field(), 'x'.repeat(1000));
    expect(screen.getByText('1000/1000')).toBeTruthy();
    expect(calls.onDirtyChange).toHaveBeenLastCalledWith(true);
  });

  it('a text over the limit after trimming is refused silently and stays', async () => {
    const calls = setup();
    const long = ` ${'я'.repeat(1001)} `;
    fireEvent.changeText(field(), long);
    await save();
    expect(calls.onSave).not.toHaveBeenCalled();
    expect(field().props.value).toBe(long);
  });

  it('while disabled the field is read-only and save does nothing; the source link still works', async () => {
    opener.mockResolvedValue(false);
    const calls = setup('вопрос', true);
    expect(field().props.editable).toBe(false);
    expect(isDisabled(screen.getByTestId('journey-inspection-save'))).toBe(true);
    await save();
    expect(calls.onSave).not.toHaveBeenCalled();
    await act(async () => {
      fireEvent.press(screen.getByRole('link', { name: 'Правила подачи сведений о проживании ↗' }));
    });
    expect(screen.getByText(failureLine)).toBeTruthy();
  });
});
