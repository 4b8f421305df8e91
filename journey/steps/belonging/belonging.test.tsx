/*
 * Exercises the guide card and the reflection page in three groups. The guide is rendered alone
 * with the link opener mocked, so a test decides whether an open succeeds. The reflection page
 * then runs inside ReducerHost, where the updated record flows back into the page and shows what
 * the reducer does with the final mark. The last group uses a bare dispatch mock and a fixed
 * value, so what changes there comes from the form itself.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import type { JourneyReflectionRecord } from '../../../contracts/journeyForms';
import { openOutsideLink } from '../../../shell/platform/outsideLinks';
import type { JourneyAction } from '../../model/reducer';
import { ReducerHost } from '../testing/ReducerHost';
import { pressAndSettle } from '../testing/press';
import { JourneyBelongingGuide } from './JourneyBelongingGuide';
import { JourneyReflection } from './JourneyReflection';
import type { BelongingStepId } from './content';

// babel-jest lifts jest.mock above the imports, so the components get the mocked opener although
// their imports stand higher up.
jest.mock('../../../shell/platform/outsideLinks', () => ({ openOutsideLink: jest.fn() }));
jest.mock('../../../design/icons', () => ({ AppIcon: () => null }));
const opener = openOutsideLink as jest.MockedFunction<typeof openOutsideLink>;
// mockReset also drops queued results, so a resolved value set in one test cannot leak into the
// next.
beforeEach(() => opener.mockReset());

const steps: BelongingStepId[] = ['F01', 'F02', 'F03', 'F04', 'F05', 'F06', 'F07', 'F08'];

describe('JourneyBelongingGuide', () => {
  it.each(steps)('%s: its description, and the meet-ups only on F02', (step) => {
    render(<JourneyBelongingGuide step={step} />);
    expect(screen.getByText(`Разбираемся в ситуации · ${step}`)).toBeTruthy();
    // Comparing with null turns the query into a yes or no, so one line checks both presence on
    // F02 and absence elsewhere.
    expect(screen.queryByText('Куда пойти по интересам в Дананге') !== null).toBe(step === 'F02');
    expect(screen.queryAllByRole('link')).toHaveLength(step === 'F02' ? 6 : 0);
    // Matches texts made of a single digit, the point badges, and so checks both their count and
    // their order.
    expect(screen.getAllByText(/^[1-9]$/).map((badge) => badge.props.children)).toEqual([
      '1',
      '2',
      '3',
    ]);
  });

  it('only the second meet-up has a contact button; every address is https', async () => {
    opener.mockResolvedValue(true);
    render(<JourneyBelongingGuide step="F02" />);
    const contact = screen.getAllByRole('link', { name: 'Связаться с организатором в WhatsApp ↗' });
    expect(contact).toHaveLength(1);
    const links = screen.getAllByRole('link');
    // Index 2 places it in the second entry: the first entry has one link, at 0, and the second
    // has its own at 1 followed by the contact.
    expect(links.indexOf(contact[0])).toBe(2);
    for (const link of links) {
      // The async act lets the opener's promise settle before the next press.
      await act(async () => {
        fireEvent.press(link);
      });
    }
    // Each press hands its address over, so the check below covers every link.
    expect(opener).toHaveBeenCalledTimes(links.length);
    for (const [url] of opener.mock.calls) expect(url).toMatch(/^https:\/\//);
  });

  it('a failed open shows the line; the next press hides it at once', async () => {
    const line = 'Не удалось открыть ссылку. Попробуйте ещё раз позже.';
    render(<JourneyBelongingGuide step="F02" />);
    opener.mockResolvedValueOnce(false);
    await act(async () => {
      fireEvent.press(screen.getByRole('link', { name: 'Открыть календарь событий ↗' }));
    });
    expect(screen.getByText(line)).toBeTruthy();
    // The Promise callback runs at once, so the real resolver is in place before the press. The
    // empty starting function satisfies the compiler, which cannot see that assignment.
    let resolve: (opened: boolean) => void = () => undefined;
    opener.mockReturnValueOnce(new Promise((done) => (resolve = done)));
    fireEvent.press(screen.getByRole('link', { name: 'Открыть сайт площадки ↗' }));
    // The promise is still open here, so the line must have been cleared by the press itself and
    // not by its result.
    expect(screen.queryByText(line)).toBeNull();
    await act(async () => resolve(false));
    expect(screen.getByText(line)).toBeTruthy();
  });
});

describe('JourneyReflection through the reducer', () => {
  function setup(initial: Partial<JourneyReflectionRecord> = {}, disabled = false) {
    const actions: JourneyAction[] = [];
    const states: JourneyReflectionRecord[] = [];
    const onDirtyChange = jest.fn();
    render(
      <ReducerHost
        initial={(progress) => ({
          ...progress,
          reflection: { ...progress.reflection, ...initial },
        })}
        record={(action) => actions.push(action)}
        render={(progress, dispatch) => {
          // Each render adds the current record, so the last entry is the latest state.
          states.push(progress.reflection);
          // The record as key remounts the page whenever the reducer changes it, so the fields
          // start from saved values. An unchanged record keeps the key and with it the mounted
          // form.
          return (
            <JourneyReflection
              key={JSON.stringify(progress.reflection)}
              value={progress.reflection}
              disabled={disabled}
              dispatch={dispatch}
              onDirtyChange={onDirtyChange}
            />
          );
        }}
      />,
    );
    // reflection is a function so that it reads the last state at the time of the call, after the
    // presses.
    return { actions, reflection: () => states[states.length - 1], onDirtyChange };
  }
  // Looked up anew on each call, because a save can remount the page and leave an earlier element
  // stale.
  const strengths = () => screen.getByLabelText('С чем я уже справляюсь');
  const questions = () => screen.getByLabelText('К чему ещё хочу вернуться');
  const mark = () => screen.getByTestId('journey-F08-ready');
  const off = (element: ReturnType<typeof mark>) =>
    element.props.accessibilityState?.disabled === true;
  const save = () => pressAndSettle(screen.getByTestId('journey-F06-save'));

  it('an empty record: empty fields, no choice, the step title and a disabled mark', () => {
    setup();
    expect(strengths().props.value).toBe('');
    expect(questions().props.value).toBe('');
    expect(screen.queryByText(/^Выбрано · /)).toBeNull();
    expect(screen.getByText('Я обжился')).toBeTruthy();
    expect(within(mark()).getByText('Я чувствую, что обжился')).toBeTruthy();
    expect(off(mark())).toBe(true);
    expect(
      screen.getAllByText(/^Разбираемся в ситуации · F0[678]$/).map((node) => node.props.children),
    ).toEqual([
      'Разбираемся в ситуации · F06',
      'Разбираемся в ситуации · F07',
      'Разбираемся в ситуации · F08',
    ]);
  });

  it('one saved note keeps the mark disabled; both enable it, and the mark shows the saved title', async () => {
    const { actions, reflection } = setup();
    fireEvent.changeText(strengths(), '  сам езжу на байке  ');
    await save();
    expect(actions).toEqual([
      { type: 'reflection', strengths: 'сам езжу на байке', questions: '' },
    ]);
    // questions is still empty in the stored record, so canMark stays false.
    expect(off(mark())).toBe(true);
    fireEvent.changeText(questions(), 'виза');
    await save();
    expect(off(mark())).toBe(false);
    await pressAndSettle(mark());
    expect(reflection().ready).toBe(true);
    expect(screen.getByText('Ваш личный итог сохранён')).toBeTruthy();
    expect(within(mark()).getByText('Снять итоговую отметку')).toBeTruthy();
  });

  it('"Снять итоговую отметку" withdraws the mark and keeps the notes', async () => {
    const { actions, reflection } = setup({ strengths: 'a', questions: 'b', ready: true });
    await pressAndSettle(mark());
    expect(actions).toEqual([{ type: 'ready', checked: false }]);
    expect(reflection()).toMatchObject({ strengths: 'a', questions: 'b', ready: false });
    expect(within(mark()).getByText('Я чувствую, что обжился')).toBeTruthy();
  });

  it('typing with the mark set locks choices and mark; saving unchanged notes still clears the mark', async () => {
    const { reflection } = setup({ strengths: 'a', questions: 'b', decision: 'stay', ready: true });
    fireEvent.changeText(strengths(), 'ab');
    expect(screen.getByText('Сначала сохраните изменения в обзоре выше.')).toBeTruthy();
    for (const choice of ['stay', 'change', 'leave', 'undecided']) {
      expect(off(screen.getByTestId(`journey-F07-${choice}`))).toBe(true);
    }
    expect(off(mark())).toBe(true);
    // The text is back to the stored 'a', yet the save still dispatches, and that action clears
    // the mark while the decision stays.
    fireEvent.changeText(strengths(), 'a');
    await save();
    expect(reflection()).toEqual({
      strengths: 'a',
      questions: 'b',
      decision: 'stay',
      ready: false,
    });
  });

  it('another decision clears the mark; the chosen one pressed again keeps both', async () => {
    const { reflection } = setup({ strengths: 'a', questions: 'b', decision: 'stay', ready: true });
    const stay = screen.getByTestId('journey-F07-stay');
    expect(within(stay).getByText('Выбрано · Остаться на выбранный срок')).toBeTruthy();
    expect(stay.props.accessibilityState.selected).toBe(true);
    // The same value again changes nothing in the record; only a different decision clears the
    // mark.
    await pressAndSettle(stay);
    expect(reflection()).toMatchObject({ decision: 'stay', ready: true });
    await pressAndSettle(screen.getByTestId('journey-F07-undecided'));
    expect(reflection()).toMatchObject({ decision: 'undecided', ready: false });
  });

  it('spaces only save as an empty note; a note over the limit is refused and kept', async () => {
    const { actions } = setup({ strengths: 'было' });
    fireEvent.changeText(strengths(), '   ');
    await save();
    // Blanks are trimmed to an empty string, which replaces the stored 'было'.
    expect(actions).toEqual([{ type: 'reflection', strengths: '', questions: '' }]);
    const long = 'я'.repeat(1001);
    fireEvent.changeText(questions(), long);
    await save();
    // Still one: the refused save dispatched nothing.
    expect(actions).toHaveLength(1);
    expect(screen.getByText('Каждая заметка должна быть не длиннее 1000 символов.')).toBeTruthy();
    expect(questions().props.value).toBe(long);
  });

  it('while disabled every button is off and the fields are read-only', async () => {
    const { actions } = setup({ strengths: 'a', questions: 'b', ready: true }, true);
    expect(strengths().props.editable).toBe(false);
    expect(off(screen.getByTestId('journey-F06-save'))).toBe(true);
    await save();
    await pressAndSettle(mark());
    await pressAndSettle(screen.getByTestId('journey-F07-leave'));
    // Both notes and the mark are stored here, so the empty list shows that disabled alone holds
    // the buttons back.
    expect(actions).toEqual([]);
  });
});

describe('JourneyReflection under a host that keeps it mounted', () => {
  // A save that leaves the record as it was gives the host nothing new to draw.
  function setup(value: JourneyReflectionRecord) {
    const dispatch = jest.fn<void, [JourneyAction]>();
    const onDirtyChange = jest.fn<void, [boolean]>();
    render(
      <JourneyReflection
        value={value}
        disabled={false}
        dispatch={dispatch}
        onDirtyChange={onDirtyChange}
      />,
    );
    return { dispatch, onDirtyChange };
  }
  // Both notes are filled, so the mark is closed only while there are unsaved changes.
  const stored: JourneyReflectionRecord = {
    strengths: 'а',
    questions: 'б',
    decision: null,
    ready: false,
  };
  const strengths = () => screen.getByLabelText('С чем я уже справляюсь');
  const save = () => pressAndSettle(screen.getByTestId('journey-F06-save'));
  const off = (testID: string) =>
    screen.getByTestId(testID).props.accessibilityState?.disabled === true;

  it('a saved note leaves the form clean, with the choices and the mark open again', async () => {
    const { dispatch, onDirtyChange } = setup(stored);
    expect(strengths().props.maxLength).toBe(1000);
    // Trims back to the stored 'а': the form is dirty while typed, but the saved record equals the
    // old one.
    fireEvent.changeText(strengths(), '  а  ');
    expect(onDirtyChange).toHaveBeenLastCalledWith(true);
    expect(off('journey-F07-stay')).toBe(true);
    await save();
    expect(dispatch.mock.calls).toEqual([[{ type: 'reflection', strengths: 'а', questions: 'б' }]]);
    expect(strengths().props.value).toBe('а');
    expect(onDirtyChange).toHaveBeenLastCalledWith(false);
    // The value prop never changed, so the choices reopen only because the form reset itself to
    // the saved notes.
    expect(off('journey-F07-stay')).toBe(false);
    expect(off('journey-F08-ready')).toBe(false);
  });

  it('a good save after a refused one takes the message away', async () => {
    setup(stored);
    const message = 'Каждая заметка должна быть не длиннее 1000 символов.';
    fireEvent.changeText(strengths(), 'я'.repeat(1001));
    await save();
    expect(screen.getByText(message)).toBeTruthy();
    // Typing a short text is not enough to remove the message; the accepted save that follows does
    // it.
    fireEvent.changeText(strengths(), 'а');
    await save();
    expect(screen.queryByText(message)).toBeNull();
  });
});
