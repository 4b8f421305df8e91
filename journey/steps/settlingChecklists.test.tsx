import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { openOutsideLink } from '../../shell/platform/outsideLinks';
import {
  JourneyCommunication,
  JourneyDailyTransport,
  JourneyHouseholdSupports,
  JourneyPersonalRhythm,
  JourneyWeekRhythm,
  type SettlingChecklistProps,
} from './settlingChecklists';

jest.mock('../../shell/platform/outsideLinks', () => ({ openOutsideLink: jest.fn() }));
const opener = openOutsideLink as jest.MockedFunction<typeof openOutsideLink>;

type AnyChecklist = ComponentType<
  SettlingChecklistProps<Record<string, boolean> & { confirmed: boolean }>
>;

interface Member {
  name: string;
  Screen: AnyChecklist;
  title: string;
  fields: string[];
  labels: string[];
  confirm: string;
  unconfirm: string;
  rule: 'all' | 'any';
}

const members: Member[] = [
  {
    name: 'S04',
    Screen: JourneyDailyTransport as AnyChecklist,
    title: 'Транспорт на каждый день',
    fields: ['primaryChosen', 'backupChosen', 'conditionsReviewed'],
    labels: [
      'Выбран основной способ передвижения',
      'Есть запасной способ',
      'Проверил условия именно своего варианта',
    ],
    confirm: 'Мой план передвижения понятен мне',
    unconfirm: 'Снять отметку о плане транспорта',
    rule: 'all',
  },
  {
    name: 'S05',
    Screen: JourneyPersonalRhythm as AnyChecklist,
    title: 'Режим дня и место для работы',
    fields: ['personalPlace', 'connectionChecked', 'routineChosen'],
    labels: [
      'Выбрано место для работы или занятий',
      'Связь проверена для моей задачи',
      'Выбран спокойный ритм дня',
    ],
    confirm: 'Мой ритм на ближайшее время понятен мне',
    unconfirm: 'Снять отметку о личном ритме',
    rule: 'all',
  },
  {
    name: 'S06',
    Screen: JourneyHouseholdSupports as AnyChecklist,
    title: 'Найти магазины и нужные услуги',
    fields: ['groceries', 'laundry', 'pharmacy', 'repairs'],
    labels: ['Продукты', 'Прачечная', 'Аптека', 'Мелкий ремонт'],
    confirm: 'Нужные места и услуги найдены',
    unconfirm: 'Снять отметку о местах и услугах',
    rule: 'any',
  },
  {
    name: 'F03',
    Screen: JourneyCommunication as AnyChecklist,
    title: 'Освоить бытовое общение',
    fields: ['phrasesSaved', 'situationFound', 'phraseTried'],
    labels: ['Сохранил полезные фразы', 'Нашёл нужную ситуацию', 'Попробовал фразу'],
    confirm: 'Отметить подготовку фраз',
    unconfirm: 'Снять отметку об общении',
    rule: 'all',
  },
  {
    name: 'F04',
    Screen: JourneyWeekRhythm as AnyChecklist,
    title: 'Спланировать неделю',
    fields: ['work', 'rest', 'movement', 'personal'],
    labels: ['Работа или дела', 'Отдых', 'Движение', 'Личные дела'],
    confirm: 'План недели готов',
    unconfirm: 'Снять отметку о неделе',
    rule: 'any',
  },
];

// How many rows are ticked (the first n), confirmed, disabled → button text key, enabled.
type Case = [ticks: 'none' | 'one' | 'allButOne' | 'all', confirmed: boolean, disabled: boolean];
const cases: Case[] = [
  ['none', false, false],
  ['one', false, false],
  ['allButOne', false, false],
  ['all', false, false],
  ['all', false, true],
  ['none', true, false],
  ['all', true, false],
  ['all', true, true],
];

function record(member: Member, ticks: Case[0], confirmed: boolean) {
  const count = { none: 0, one: 1, allButOne: member.fields.length - 1, all: member.fields.length }[
    ticks
  ];
  return {
    ...Object.fromEntries(member.fields.map((field, index) => [field, index < count])),
    confirmed,
  };
}

function expectedEnabled(member: Member, [ticks, confirmed, disabled]: Case): boolean {
  if (disabled) return false;
  if (confirmed) return true;
  return member.rule === 'all' ? ticks === 'all' : ticks !== 'none';
}

const table = members.flatMap((member) =>
  cases.map((c) => [member.name, c.join(' / '), member, c] as const),
);

describe('settling checklists', () => {
  beforeEach(() => opener.mockReset());

  it.each(table)('%s with %s', (_name, _label, member, c) => {
    const [ticks, confirmed, disabled] = c;
    const onCheck = jest.fn();
    const onConfirm = jest.fn();
    render(
      <member.Screen
        value={record(member, ticks, confirmed)}
        disabled={disabled}
        onCheck={onCheck}
        onConfirm={onConfirm}
      />,
    );
    expect(screen.getByText(member.title)).toBeTruthy();
    const text = confirmed ? member.unconfirm : member.confirm;
    const button = screen.getByRole('button', { name: text });
    const enabled = expectedEnabled(member, c);
    expect(button.props.accessibilityState?.disabled ?? false).toBe(!enabled);
    fireEvent.press(button);
    expect(onConfirm.mock.calls).toEqual(enabled ? [[!confirmed]] : []);

    const boxes = screen.getAllByRole('checkbox');
    expect(boxes.map((box) => box.props.accessibilityLabel)).toEqual(member.labels);
    fireEvent.press(boxes[0]);
    fireEvent.press(boxes[boxes.length - 1]);
    const first = ticks !== 'none';
    const last = ticks === 'all';
    expect(onCheck.mock.calls).toEqual(
      disabled
        ? []
        : [
            [member.fields[0], !first],
            [member.fields[member.fields.length - 1], !last],
          ],
    );
    // The screen only reports: the boxes show what the caller passed.
    expect(screen.getAllByRole('checkbox')[0].props.accessibilityState.checked).toBe(first);
  });

  it('carries a card description ending in the step id', () => {
    for (const member of members) {
      const { unmount } = render(
        <member.Screen
          value={record(member, 'none', false)}
          disabled={false}
          onCheck={jest.fn()}
          onConfirm={jest.fn()}
        />,
      );
      expect(screen.getByText(new RegExp(` · ${member.name}$`))).toBeTruthy();
      unmount();
    }
  });
});

describe('the daily transport source', () => {
  const FAILURE = 'Не удалось открыть источник. Попробуйте открыть его в браузере.';
  const props = {
    value: {
      primaryChosen: false,
      backupChosen: false,
      conditionsReviewed: false,
      confirmed: false,
    },
    onCheck: jest.fn(),
    onConfirm: jest.fn(),
  };

  beforeEach(() => opener.mockReset());

  it('opens and closes, and works while the screen is disabled', async () => {
    opener.mockResolvedValue(true);
    render(<JourneyDailyTransport {...props} disabled />);
    expect(screen.queryByRole('link')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Источник о безопасности транспорта' }));
    expect(screen.getByText(/Источник перепроверен 22 сентября 2026;/)).toBeTruthy();
    const link = screen.getByRole('link', { name: 'FCDO: безопасность во Вьетнаме ↗' });
    await act(async () => {
      fireEvent.press(link);
    });
    expect(opener).toHaveBeenCalledWith(
      expect.stringMatching(
        /^https:\/\/[^/]+\/foreign-travel-advice\/vietnam\/safety-and-security$/,
      ),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Скрыть источник' }));
    expect(screen.queryByRole('link')).toBeNull();
  });

  it('keeps the failure line through close and reopen until the link is pressed again', async () => {
    opener.mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    render(<JourneyDailyTransport {...props} disabled={false} />);
    fireEvent.press(screen.getByRole('button', { name: 'Источник о безопасности транспорта' }));
    await act(async () => {
      fireEvent.press(screen.getByRole('link', { name: 'FCDO: безопасность во Вьетнаме ↗' }));
    });
    expect(screen.getByText(FAILURE)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Скрыть источник' }));
    expect(screen.getByText(FAILURE)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Источник о безопасности транспорта' }));
    expect(screen.getByText(FAILURE)).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByRole('link', { name: 'FCDO: безопасность во Вьетнаме ↗' }));
    });
    expect(screen.queryByText(FAILURE)).toBeNull();
  });
});
