import type { JourneyDateRecord } from '../../contracts/journeyForms';
import { calendarReminders, localCalendarDay, sameReminderIsOpen } from './rules';

const entry = (patch: Partial<JourneyDateRecord>): JourneyDateRecord => ({
  id: 'date-a',
  title: 'Визаран',
  dueDate: '2025-05-10',
  reviewOn: '2025-05-07',
  reviewed: true,
  done: false,
  ...patch,
});

describe('stages and delivery ids', () => {
  it.each([
    // today, review day, due day, stage, delivery id
    ['2025-05-06', '2025-05-07', '2025-05-10', 'upcoming', undefined],
    [
      '2025-05-07',
      '2025-05-07',
      '2025-05-10',
      'review',
      '["date-a","2025-05-07","2025-05-10","review"]',
    ],
    [
      '2025-05-09',
      '2025-05-07',
      '2025-05-10',
      'review',
      '["date-a","2025-05-07","2025-05-10","review"]',
    ],
    ['2025-05-10', '2025-05-07', '2025-05-10', 'due', '["date-a","2025-05-07","2025-05-10","due"]'],
    [
      '2025-05-11',
      '2025-05-07',
      '2025-05-10',
      'past',
      '["date-a","2025-05-07","2025-05-10","due"]',
    ],
    ['2025-05-09', '2025-05-10', '2025-05-10', 'upcoming', undefined],
    ['2025-05-10', '2025-05-10', '2025-05-10', 'due', '["date-a","2025-05-10","2025-05-10","due"]'],
  ])('on %s (review %s, due %s) the entry is %s', (today, reviewOn, dueDate, stage, deliveryId) => {
    const [reminder] = calendarReminders([entry({ reviewOn, dueDate })], today);
    expect(reminder.stage).toBe(stage);
    expect(reminder.deliveryId).toBe(deliveryId);
  });

  it('never makes an entry reviewed on its due day a review reminder', () => {
    const days = ['2025-05-08', '2025-05-09', '2025-05-10', '2025-05-11'];
    const stages = days.map(
      (day) => calendarReminders([entry({ reviewOn: '2025-05-10' })], day)[0].stage,
    );
    expect(stages).toEqual(['upcoming', 'upcoming', 'due', 'past']);
  });

  it('gives a moved review day a new delivery id', () => {
    const before = calendarReminders([entry({})], '2025-05-08')[0].deliveryId;
    const after = calendarReminders([entry({ reviewOn: '2025-05-08' })], '2025-05-08')[0]
      .deliveryId;
    expect(after).not.toBe(before);
  });

  it('leaves done entries out', () => {
    expect(calendarReminders([entry({ done: true })], '2025-05-10')).toEqual([]);
  });
});

it('orders by review day, then due day, then id, whatever the stage', () => {
  const list = [
    entry({ id: 'date-past', reviewOn: '2025-05-05', dueDate: '2025-05-06' }),
    entry({ id: 'date-c', reviewOn: '2025-05-01', dueDate: '2025-05-20' }),
    entry({ id: 'date-b', reviewOn: '2025-05-01', dueDate: '2025-05-20' }),
    entry({ id: 'date-early', reviewOn: '2025-05-01', dueDate: '2025-05-08' }),
  ];
  const reminders = calendarReminders(list, '2025-05-07');
  expect(reminders.map((reminder) => [reminder.date.id, reminder.stage])).toEqual([
    ['date-early', 'review'],
    ['date-b', 'review'],
    ['date-c', 'review'],
    ['date-past', 'past'],
  ]);
});

describe('sameReminderIsOpen', () => {
  const [reminder] = calendarReminders([entry({})], '2025-05-08');
  it.each([
    ['the same entry', [entry({})], true],
    ['the entry done meanwhile', [entry({ done: true })], false],
    ['the entry removed', [], false],
    ['its review day moved', [entry({ reviewOn: '2025-05-08' })], false],
    ['another entry with the same dates', [entry({ id: 'date-b' })], false],
  ])('with %s: %s', (_name, records, open) => {
    expect(sameReminderIsOpen(reminder, records, '2025-05-08')).toBe(open);
  });
});

it.each([
  [new Date(2025, 4, 1, 0, 0, 5), '2025-05-01'],
  [new Date(2025, 3, 30, 23, 59, 59), '2025-04-30'],
  [new Date(2024, 1, 29, 12), '2024-02-29'],
])('reads the local day of %s as %s', (moment, day) => {
  expect(localCalendarDay(moment)).toBe(day);
});

it('makes its collator at the first sort, not when the app loads the module', () => {
  const made = jest.spyOn(Intl, 'Collator');
  jest.isolateModules(() => {
    const rules = jest.requireActual<typeof import('./rules')>('./rules');
    expect(made).not.toHaveBeenCalled();
    const order = rules.calendarReminders([entry({ id: 'b' }), entry({ id: 'a' })], '2025-05-01');
    expect(order.map((reminder) => reminder.date.id)).toEqual(['a', 'b']);
    rules.calendarReminders([entry({ id: 'c' })], '2025-05-01');
  });
  expect(made).toHaveBeenCalledTimes(1);
  made.mockRestore();
});
