/*
 * Presses the preparation screen's controls and checks which callbacks fire and what the screen
 * shows. Tests built on setup pass a fixed record and mock callbacks, so a press reports an answer
 * without changing any mark, while the screen's own state, such as the expanded task, does change.
 * One test puts a reducer host behind the screen to follow an answer into the record, and the
 * motion test rerenders with a new record to see which rows animate. Link opening, material export
 * and icons are mocked.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, Animated, StyleSheet } from 'react-native';

import {
  emptyJourneyPreparation,
  preparationRequirements,
  type PreparationAnswer,
  type PreparationStepId,
  type PreparationStepRecord,
} from '../../../contracts/preparation';
import { openOutsideLink } from '../../../shell/platform/outsideLinks';
import type { JourneyAction } from '../../model/reducer';
import { ReducerHost } from '../testing/ReducerHost';
import { JourneyPreparation } from './JourneyPreparation';

jest.mock('../../../shell/platform/outsideLinks', () => ({ openOutsideLink: jest.fn() }));
jest.mock('../materials/exportJourneyMaterial', () => ({ exportJourneyMaterial: jest.fn() }));
// The icon font loads after the test; the symbols say nothing the tests check.
jest.mock('../../../design/icons', () => ({ AppIcon: () => null }));
const opener = openOutsideLink as jest.MockedFunction<typeof openOutsideLink>;

beforeEach(() => {
  // The screen asks for this setting on mount, so every test needs an answer; false leaves the row
  // animation at its normal length unless a test overrides it.
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Builds a step record with nothing answered by default. The documentChoices key is left out
 * altogether when no choices are given, rather than being present with undefined.
 */
const record = (
  answers: Record<string, PreparationAnswer> = {},
  confirmed = false,
  documentChoices?: PreparationStepRecord['documentChoices'],
): PreparationStepRecord => ({
  answers,
  confirmed,
  ...(documentChoices ? { documentChoices } : {}),
});

/**
 * Renders one step with fresh mock callbacks and returns them beside the view. Calling it twice in
 * a test is fine for the queries, because screen points at the latest render.
 */
function setup(step: PreparationStepId, value: PreparationStepRecord = record(), disabled = false) {
  const calls = {
    onAnswer: jest.fn(),
    onDocumentChoice: jest.fn(),
    onConfirm: jest.fn(),
    onDates: jest.fn(),
  };
  const view = render(
    <JourneyPreparation step={step} value={value} disabled={disabled} {...calls} />,
  );
  return { ...calls, view };
}

const row = (step: string, key: string) => screen.getByTestId(`prep-${step}-${key}`);
/**
 * The block around a row. The id without the suffix is the checkbox alone, and the buttons lie
 * outside it, so they have to be looked up in here.
 */
const rowBlock = (step: string, key: string) => screen.getByTestId(`prep-${step}-${key}-row`);
const confirm = (step: string) => screen.getByTestId(`prep-${step}-confirm`);
/**
 * Sets aside each optional H04 task from the contract's own list, so the fixture follows that list
 * if it changes.
 */
const allExcluded = Object.fromEntries(
  preparationRequirements.H04.optional.map((key) => [key, 'not_applicable' as const]),
);

describe('JourneyPreparation rows', () => {
  // Covers both controls from each answer. The row switches done to pending and anything else to
  // done, so pressing an excluded row marks it done directly, without passing through pending.
  it.each<[string, PreparationAnswer | undefined, 'row' | 'exclude', PreparationAnswer]>([
    ['an open row pressed', undefined, 'row', 'done'],
    ['a done row pressed', 'done', 'row', 'pending'],
    ['an excluded row pressed', 'not_applicable', 'row', 'done'],
    ['"Не требуется" on an open row', 'pending', 'exclude', 'not_applicable'],
    ['"Не требуется" on a done row', 'done', 'exclude', 'not_applicable'],
    ['"Вернуть в список" on an excluded row', 'not_applicable', 'exclude', 'pending'],
  ])('%s sends %s', (_name, answer, control, sent) => {
    // With no answer the key is missing from the record, which the screen has to read as pending.
    const { onAnswer } = setup('H01', record(answer ? { replace: answer } : {}));
    if (control === 'row') fireEvent.press(row('H01', 'replace'));
    else {
      const label = answer === 'not_applicable' ? 'Вернуть в список' : 'Не требуется';
      // The role matters: the status pill of an excluded row also reads "Не требуется", but it
      // belongs to the checkbox and is no button.
      fireEvent.press(within(rowBlock('H01', 'replace')).getByRole('button', { name: label }));
    }
    expect(onAnswer).toHaveBeenCalledWith('replace', sent);
  });

  it('names each row by title and status, checked only when done', () => {
    setup('H01', record({ passport: 'done', replace: 'not_applicable' }));
    expect(row('H01', 'passport').props.accessibilityLabel).toBe(
      'Проверить загранпаспорт. Выполнено',
    );
    expect(row('H01', 'passport').props.accessibilityState).toMatchObject({ checked: true });
    expect(row('H01', 'replace').props.accessibilityLabel).toBe(
      'Восстановить документы и исправить ошибки. Не требуется',
    );
    expect(row('H01', 'replace').props.accessibilityState).toMatchObject({ checked: false });
    // The record holds no answer for copies, so this also shows that a missing key is announced as
    // pending.
    expect(row('H01', 'copies').props.accessibilityValue).toEqual({ text: 'Ожидает' });
    expect(row('H01', 'copies').props.accessibilityState).toMatchObject({ checked: false });
  });

  it('offers "Не требуется" on an optional task whose detail is short enough to need no "Подробнее"', () => {
    const { onAnswer } = setup('H07');
    const treatment = within(rowBlock('H07', 'treatment'));
    // The buttons line appears for a long detail or an optional task. This row has only the second
    // reason, so the exclusion button must show without its neighbour.
    expect(treatment.queryByRole('button', { name: /^Подробнее/ })).toBeNull();
    fireEvent.press(treatment.getByRole('button', { name: /^Не требуется/ }));
    expect(onAnswer).toHaveBeenCalledWith('treatment', 'not_applicable');
  });

  it('on H02 sets the first sentence of the lead apart in bold, on H01 not', () => {
    setup('H02');
    const bold = screen.getByText('Форму заверения выбирает тот, кто принимает документ.');
    // The weight is read from the font family name, and flattening is needed because the style may
    // be a nested array.
    expect(StyleSheet.flatten(bold.props.style).fontFamily).toMatch(/700/);
    // From here screen means the H01 render. An exact string matches a whole text node, so finding
    // nothing means the sentence was not split off from the rest of the lead.
    setup('H01');
    expect(
      screen.queryByText('Паспорт и оригиналы документов понадобятся на каждом следующем шаге.'),
    ).toBeNull();
  });

  it('offers no exclusion and no exclusion caption on steps without optional tasks', () => {
    setup('H03');
    expect(screen.queryByRole('button', { name: 'Не требуется' })).toBeNull();
    // The pattern is case-sensitive: it would catch the lower-case exclusion caption but passes
    // over the fixed hint, which quotes «Не требуется» with a capital.
    expect(screen.queryByText(/не требу/)).toBeNull();
  });

  // Pins both sides of the limit: the comparison is strictly greater than 110, so 111 characters
  // give two lines and a button, and 110 give neither.
  it('clamps a detail of 111 characters and shows one of 110 whole', () => {
    setup('H07');
    const vaccination = within(rowBlock('H07', 'vaccination'));
    expect(vaccination.getByText(/^Сделайте/).props.numberOfLines).toBe(2);
    expect(vaccination.getByRole('button', { name: 'Подробнее' })).toBeTruthy();
    setup('P06');
    const number = within(screen.getByTestId('prep-P06-number-row'));
    expect(number.getByText(/^Проверьте, что номер/).props.numberOfLines).toBeUndefined();
    expect(number.queryByRole('button', { name: 'Подробнее' })).toBeNull();
  });

  it('names each row’s buttons after its task, so a screen reader tells the rows apart', () => {
    setup('H01');
    // Collects the full labels in screen order, which also pins that required tasks come before
    // optional ones.
    const names = (pattern: RegExp) =>
      screen
        .getAllByRole('button', { name: pattern })
        .map((button) => button.props.accessibilityLabel);
    expect(names(/^Подробнее: /)).toEqual([
      'Подробнее: Проверить загранпаспорт',
      'Подробнее: Собрать документы ЗАГС и об образовании',
      'Подробнее: Сделать резервные копии',
      'Подробнее: Оформить второй загранпаспорт, если нужен',
      'Подробнее: Восстановить документы и исправить ошибки',
    ]);
    expect(names(/^Не требуется: /)).toEqual([
      'Не требуется: Оформить второй загранпаспорт, если нужен',
      'Не требуется: Восстановить документы и исправить ошибки',
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Подробнее: Сделать резервные копии' }));
    expect(
      screen.getByRole('button', { name: 'Скрыть подробности: Сделать резервные копии' }),
    ).toBeTruthy();
  });

  it('keeps one task expanded at a time and collapses it again', () => {
    setup('H01');
    fireEvent.press(within(rowBlock('H01', 'passport')).getByRole('button', { name: 'Подробнее' }));
    expect(
      within(rowBlock('H01', 'passport')).getByText(/^Паспорт должен/).props.numberOfLines,
    ).toBeUndefined();
    // Opening originals replaces the single stored key, so passport must fall back to two lines
    // without being pressed itself.
    fireEvent.press(
      within(rowBlock('H01', 'originals')).getByRole('button', { name: 'Подробнее' }),
    );
    expect(
      within(rowBlock('H01', 'passport')).getByText(/^Паспорт должен/).props.numberOfLines,
    ).toBe(2);
    // Pressing the open task again stores null, after which no row may offer to hide its details.
    fireEvent.press(
      within(rowBlock('H01', 'originals')).getByRole('button', { name: 'Скрыть подробности' }),
    );
    expect(screen.queryByRole('button', { name: 'Скрыть подробности' })).toBeNull();
  });
});

describe('JourneyPreparation progress and confirmation', () => {
  it('H04 with every optional task excluded counts 1/1, says eight are not needed and can be confirmed', () => {
    // H04 has nine tasks here: one done and eight excluded. Excluded tasks leave the total, so 9 -
    // 8 = 1 applicable and the counter reads 1/1, not 1/9.
    const { onConfirm } = setup('H04', record({ requirements: 'done', ...allExcluded }));
    expect(screen.getByText('1/1')).toBeTruthy();
    expect(screen.getByText('8 действия не требуются')).toBeTruthy();
    const bar = screen.getByLabelText('Выполнено 1 из 1 применимых действий');
    // A progress bar, so the browser may name it (a plain block with a name is refused).
    expect(bar.props.accessibilityRole).toBe('progressbar');
    expect(bar.props.accessibilityValue).toEqual({ min: 0, max: 1, now: 1 });
    // The fill takes its width from the percentage, and one done out of one applicable gives 100%.
    expect(screen.getByTestId('prep-progress-fill').props.style).toContainEqual({ width: '100%' });
    expect(screen.getByText('Все необходимые действия разобраны')).toBeTruthy();
    // The step is complete but not yet confirmed, so the press asks for the opposite of the
    // current state, true.
    fireEvent.press(confirm('H04'));
    expect(onConfirm).toHaveBeenCalledWith(true);
  });

  it('says one action is not needed in the singular', () => {
    // One exclusion takes the nine tasks down to eight applicable, and none is done, which gives
    // 0/8.
    setup('H04', record({ criminal: 'not_applicable' }));
    expect(screen.getByText('1 действие не требуется')).toBeTruthy();
    expect(screen.getByText('0/8')).toBeTruthy();
  });

  // The last case is confirmed although only one task is done: withdrawing a confirmation needs no
  // complete step, while giving one does.
  it.each([
    ['an incomplete step', record({ passport: 'done' }), false, 'Подтвердить результат шага'],
    [
      'a complete step',
      record({
        passport: 'done',
        originals: 'done',
        copies: 'done',
        secondPassport: 'not_applicable',
        replace: 'done',
      }),
      true,
      'Подтвердить результат шага',
    ],
    ['a confirmed step', record({ passport: 'done' }, true), true, 'Снять подтверждение'],
  ])('%s: confirm enabled %s, labelled %s', (_name, value, enabled, label) => {
    const { onConfirm } = setup('H01', value);
    expect(within(confirm('H01')).getByText(label)).toBeTruthy();
    fireEvent.press(confirm('H01'));
    // A disabled button must swallow the press, so the incomplete case expects zero calls rather
    // than a call with false.
    expect(onConfirm).toHaveBeenCalledTimes(enabled ? 1 : 0);
    if (enabled) expect(onConfirm).toHaveBeenCalledWith(!value.confirmed);
  });

  it('while disabled locks rows, exclusions and confirm, and leaves details, dates and links', async () => {
    opener.mockResolvedValue(true);
    // The record is confirmed, which alone would enable the confirm button, so only the disabled
    // flag can be what locks it here.
    const { onAnswer, onConfirm, onDates } = setup('H01', record({ passport: 'done' }, true), true);
    fireEvent.press(row('H01', 'copies'));
    // The plain name matches the visible button text, which is the same in each optional row;
    // index 0 is the first of them.
    fireEvent.press(screen.getAllByRole('button', { name: 'Не требуется' })[0]);
    fireEvent.press(confirm('H01'));
    expect(onAnswer).not.toHaveBeenCalled();
    expect(onConfirm).not.toHaveBeenCalled();
    // Dates and details write no answers, so they stay usable while the marks are locked.
    fireEvent.press(screen.getByRole('button', { name: 'Записать срок или дату' }));
    expect(onDates).toHaveBeenCalledTimes(1);
    fireEvent.press(within(rowBlock('H01', 'passport')).getByRole('button', { name: 'Подробнее' }));
    expect(screen.getByRole('button', { name: 'Скрыть подробности' })).toBeTruthy();
  });

  it('while disabled H02 locks its document choices too', () => {
    const { onDocumentChoice } = setup('H02', record(), true);
    fireEvent.press(screen.getByTestId('apostille-birth-needed'));
    expect(onDocumentChoice).not.toHaveBeenCalled();
  });

  it('a tick on a confirmed H02 withdraws the confirmation through the reducer and keeps the choices', () => {
    // Records what the screen dispatches, to tell an action it sent from a change the reducer made
    // by itself.
    const actions: JourneyAction[] = [];
    render(
      <ReducerHost
        initial={(progress) => ({
          ...progress,
          preparation: {
            ...emptyJourneyPreparation(),
            H02: {
              answers: { recipient: 'done', form: 'done', ready: 'done', nextCountry: 'done' },
              confirmed: true,
              documentChoices: { birth: 'needed' },
            },
          },
        })}
        record={(action) => actions.push(action)}
        render={(progress, dispatch) => (
          <JourneyPreparation
            step="H02"
            value={progress.preparation.H02}
            disabled={false}
            onAnswer={(key, answer) =>
              dispatch({ type: 'preparationAnswer', step: 'H02', key, answer })
            }
            onDocumentChoice={(key, choice) =>
              dispatch({ type: 'apostilleDocumentChoice', key, choice })
            }
            onConfirm={(checked) => dispatch({ type: 'preparationConfirm', step: 'H02', checked })}
            onDates={() => undefined}
          />
        )}
      />,
    );
    expect(screen.getByText('Результат шага подтверждён')).toBeTruthy();
    // The form task is done, so this press sends pending.
    fireEvent.press(row('H02', 'form'));
    // Exactly one action is expected: the screen sends no separate withdrawal, so the confirmation
    // has to be cleared while the answer is being reduced.
    expect(actions).toEqual([
      { type: 'preparationAnswer', step: 'H02', key: 'form', answer: 'pending' },
    ]);
    // This label depends on the confirmed flag alone, so it proves the flag was cleared and not
    // merely that the step became incomplete.
    expect(within(confirm('H02')).getByText('Подтвердить результат шага')).toBeTruthy();
    // The one stored choice survives: 1 needed, 0 not needed and 15 unchosen make up 16 documents.
    expect(screen.getByText('Нужны: 1 · Не нужны: 0 · Не выбраны: 15')).toBeTruthy();
  });
});

describe('JourneyPreparation blocks', () => {
  it('H01 has no sources card', () => {
    setup('H01');
    // The card is drawn only for a step with at least one source.
    expect(screen.queryByText('Источники')).toBeNull();
  });

  // The H02 and H03 captions differ from the screen's default, so they must come from the step's
  // own content; the other two equal that default.
  it.each([
    ['H02', 'Проверка редакции: 13 октября 2026'],
    ['H03', 'Проверка редакции: 30 сентября 2026'],
    ['H04', 'Проверка редакции: 24 сентября 2026'],
    ['P06', 'Проверка редакции: 24 сентября 2026'],
  ] as const)('%s dates its sources "%s"', (step, caption) => {
    setup(step);
    expect(screen.getByText(caption)).toBeTruthy();
  });

  it('shows the insurance guide on P05 and the document picker on H02 only', () => {
    setup('P05');
    expect(screen.getByText('Страховка на дорогу и первые недели')).toBeTruthy();
    expect(screen.queryByText('Какие документы проверить')).toBeNull();
    setup('H02');
    expect(screen.getByText('Какие документы проверить')).toBeTruthy();
  });

  it('labels the screen with its step and lists the step\u2019s templates', () => {
    setup('H02');
    expect(screen.getByText('H02 · ПОДГОТОВКА К ПОЕЗДКЕ')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Скачать DOCX' })).toHaveLength(2);
  });

  it('shows a failed source until the next press', async () => {
    // Queues two results, used in order: the first press fails and the second succeeds.
    opener.mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    setup('H04');
    const failure =
      'Не удалось открыть источник. Повторите попытку; задание осталось без изменений.';
    // The result arrives through a promise, so the asynchronous act is needed to let the state
    // update land before the check.
    await act(async () => {
      fireEvent.press(screen.getByRole('link', { name: 'МФЦ: справка о судимости ↗' }));
    });
    expect(screen.getByText(failure)).toBeTruthy();
    await act(async () => {
      // A different link is pressed, which shows that the failure line is shared by all sources of
      // the step and not kept per link.
      fireEvent.press(screen.getByRole('link', { name: 'IATA: подготовка питомца к перелёту ↗' }));
    });
    expect(screen.queryByText(failure)).toBeNull();
  });
});

describe('JourneyPreparation motion', () => {
  it.each([
    [false, 190],
    [true, 0],
  ])('with reduce motion %s animates a changed row over %i ms', async (reduce, duration) => {
    // Replaces the answer set before each test and must come before setup, since the screen asks
    // on mount.
    (AccessibilityInfo.isReduceMotionEnabled as jest.Mock).mockResolvedValue(reduce);
    const timing = jest.spyOn(Animated, 'timing');
    const { view } = setup('H03');
    // Lets the setting's promise resolve. With true, the rows run their effect a second time
    // because the setting is among its dependencies.
    await act(async () => undefined);
    // Drops the calls made by the entrance and by the setting's arrival, so only the changed
    // answer is counted below.
    timing.mockClear();
    view.rerender(
      <JourneyPreparation
        step="H03"
        value={record({ tasks: 'done' })}
        disabled={false}
        onAnswer={jest.fn()}
        onDocumentChoice={jest.fn()}
        onConfirm={jest.fn()}
        onDates={jest.fn()}
      />,
    );
    // Only the tasks row has a new answer. The callbacks are new as well, but the animation does
    // not depend on them, so the other rows stay still.
    expect(timing).toHaveBeenCalledTimes(1);
    expect(timing.mock.calls[0][1]).toMatchObject({ toValue: 1, duration });
  });
});
