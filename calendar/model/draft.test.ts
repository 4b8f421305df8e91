import type { JourneyDateRecord } from '../../contracts/journeyForms';
import {
  calendarInitialDay,
  editCalendarDraft,
  newCalendarDraft,
  parseCalendarDraft,
  updateCalendarDraft,
  type CalendarDraft,
} from './draft';
import { calendarEventTitle, eventsOnDay } from './entries';
import { calendarTemplates, templateById } from './templates';

const visaRun = templateById('visa-run')!;

const record = (patch: Partial<JourneyDateRecord>): JourneyDateRecord => ({
  id: 'date-1',
  title: 'Дело',
  dueDate: '2025-05-10',
  reviewOn: '2025-05-10',
  reviewed: true,
  done: false,
  ...patch,
});

describe('templates', () => {
  it('holds sixteen distinct ids, only the visa run with an offset', () => {
    expect(calendarTemplates).toHaveLength(16);
    expect(new Set(calendarTemplates.map((template) => template.id)).size).toBe(16);
    expect(calendarTemplates.filter((template) => template.reviewOffsetDays !== undefined)).toEqual(
      [expect.objectContaining({ id: 'visa-run', reviewOffsetDays: -3 })],
    );
  });

  it('knows no "custom" template', () => {
    expect(templateById('custom')).toBeUndefined();
    expect(templateById('visa-run')?.title).toBe('Визаран');
  });
});

describe('newCalendarDraft', () => {
  it('fills a visa run with its title, note and a review day three days earlier', () => {
    expect(newCalendarDraft('2025-05-10', visaRun)).toEqual({
      title: 'Визаран',
      dueDate: '2025-05-10',
      reviewOn: '2025-05-07',
      reviewed: false,
      note: 'Укажите дату поездки. За три дня проверьте документы, маршрут и условия въезда по актуальным источникам.',
      templateId: 'visa-run',
    });
  });

  it('starts blank without a template, reviewing on the due day', () => {
    expect(newCalendarDraft('2025-05-10')).toEqual({
      title: '',
      dueDate: '2025-05-10',
      reviewOn: '2025-05-10',
      reviewed: false,
      note: '',
    });
  });

  it('reviews a passport check on its own due day', () => {
    expect(newCalendarDraft('2025-05-10', templateById('passport')).reviewOn).toBe('2025-05-10');
  });
});

describe('updateCalendarDraft', () => {
  const linked: CalendarDraft = { ...newCalendarDraft('2025-05-10', visaRun), reviewed: true };

  it.each([
    // review day before the change, new due text, review day after
    ['2025-05-07', '2025-06-01', '2025-05-29'],
    ['2025-05-05', '2025-06-01', '2025-05-05'],
    // While a date is typed the review text mirrors it, and the link holds on.
    ['2025-05-07', '2025-0', '2025-0'],
    ['2025-05-07', '2025-06-3', '2025-06-3'],
  ])('review day %s, due day typed as %s: review day %s', (reviewOn, typed, expected) => {
    const next = updateCalendarDraft({ ...linked, reviewOn }, 'dueDate', typed);
    expect(next.reviewOn).toBe(expected);
    expect(next.reviewed).toBe(false);
  });

  it('keeps the link through an incomplete due date to the next complete one', () => {
    let draft = updateCalendarDraft(linked, 'dueDate', '2025-06-');
    draft = updateCalendarDraft(draft, 'dueDate', '2025-06-1');
    draft = updateCalendarDraft(draft, 'dueDate', '2025-06-10');
    expect(draft.reviewOn).toBe('2025-06-07');
  });

  it('does not link drafts of other templates', () => {
    const draft = { ...newCalendarDraft('2025-05-10'), reviewOn: '2025-05-07' };
    expect(updateCalendarDraft(draft, 'dueDate', '2025-06-01').reviewOn).toBe('2025-05-07');
  });

  it.each([
    ['title', 'Новое', true],
    ['note', 'Заметка', true],
    ['reviewOn', '2025-05-06', false],
    ['dueDate', '2025-05-11', false],
  ] as const)('a change of %s leaves reviewed %s', (field, value, reviewed) => {
    expect(updateCalendarDraft(linked, field, value).reviewed).toBe(reviewed);
  });

  it('does not change the draft it was given', () => {
    const before = { ...linked };
    updateCalendarDraft(linked, 'dueDate', '2025-06-01');
    expect(linked).toEqual(before);
  });
});

describe('editCalendarDraft', () => {
  it('asks for the confirmation again and fills a missing note', () => {
    expect(editCalendarDraft(record({ done: true }))).toEqual({
      id: 'date-1',
      title: 'Дело',
      dueDate: '2025-05-10',
      reviewOn: '2025-05-10',
      reviewed: false,
      note: '',
    });
    expect(editCalendarDraft(record({ templateId: 'rent', note: 'x' }))).toMatchObject({
      templateId: 'rent',
      note: 'x',
    });
  });
});

describe('parseCalendarDraft', () => {
  const good: CalendarDraft = {
    id: 'date-1',
    title: '  Оплата  ',
    dueDate: '2025-05-10',
    reviewOn: '2025-05-07',
    reviewed: true,
    note: ' до обеда ',
  };

  it('gives the trimmed record without the id', () => {
    const result = parseCalendarDraft(good);
    expect(result.success && result.data).toEqual({
      title: 'Оплата',
      dueDate: '2025-05-10',
      reviewOn: '2025-05-07',
      reviewed: true,
      note: 'до обеда',
    });
  });

  it.each([
    ['unticked box', { reviewed: false }],
    ['review after due', { reviewOn: '2025-05-11' }],
    ['empty title', { title: '' }],
    ['blank title', { title: '   ' }],
    ['impossible due day', { dueDate: '2025-02-30', reviewOn: '2025-02-01' }],
    ['half-typed date', { dueDate: '2025-05-1' }],
    ['long title', { title: 'я'.repeat(121) }],
    ['bad template id', { templateId: 'Visa' }],
  ])('refuses a draft with %s', (_name, patch) => {
    expect(parseCalendarDraft({ ...good, ...patch }).success).toBe(false);
  });
});

describe('calendarInitialDay', () => {
  it.each([
    ['2025-07-01', '2025-07-01'],
    ['2025-02-30', '2025-05-01'],
    ['завтра', '2025-05-01'],
    [undefined, '2025-05-01'],
    [['2025-07-01', '2025-07-02'], '2025-05-01'],
    ['2024-02-29', '2024-02-29'],
  ])('opens %j on %s', (parameter, expected) => {
    expect(calendarInitialDay(parameter, '2025-05-01')).toBe(expected);
  });
});

describe('eventsOnDay and calendarEventTitle', () => {
  const list = [
    record({ id: 'a', title: 'Яблоки', done: true }),
    record({ id: 'b', title: 'Ёлка' }),
    record({ id: 'c', title: 'Аренда', dueDate: '2025-05-12' }),
    record({
      id: 'd',
      title: 'Виза',
      dueDate: '2025-05-13',
      reviewOn: '2025-05-10',
      templateId: 'visa-run',
    }),
    record({ id: 'e', title: 'Ёлка' }),
    record({ id: 'f', title: 'Банк', reviewOn: '2025-05-01', dueDate: '2025-05-11' }),
  ];

  it('lists open entries by Russian title, then done ones, each once', () => {
    expect(eventsOnDay(list, '2025-05-10').map((entry) => entry.id)).toEqual([
      'c',
      'd',
      'b',
      'e',
      'a',
    ]);
  });

  it.each([
    ['b', '2025-05-10', 'Ёлка'],
    ['d', '2025-05-10', 'Напомнить о визаране'],
    ['d', '2025-05-13', 'Виза'],
    ['f', '2025-05-01', 'Проверить: Банк'],
    ['c', '2025-05-10', 'Проверить: Аренда'],
  ])('titles %s on %s as %s', (id, day, title) => {
    expect(
      calendarEventTitle(
        list.find((entry) => entry.id === id)!,
        day,
      ),
    ).toBe(title);
  });
});
