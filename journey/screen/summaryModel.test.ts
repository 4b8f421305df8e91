/*
 * Checks the texts of the plan summary against progress records built from a new journey with a
 * few fields changed. Most cases read one value through the fact helper or by position in the
 * preview, so they pin the labels and the order of pairs as well as the wording. The
 * unfinished-step counts go through the real step catalogue and status rules.
 */
import { createJourney } from '../model/progress';
import { homeBasicsSummary, summaryChapters, unfinishedSteps } from './summaryModel';
import { chapterIds, progressWithDone } from './testing/progressFixtures';

const values = (pairs: { label: string; value: string }[]) => pairs.map((pair) => pair.value);
/**
 * Chapters are numbered from 1, hence the index shift. The default record is created anew on each
 * call, and an unknown label gives undefined instead of throwing.
 */
const fact = (chapter: number, label: string, progress = createJourney()) =>
  summaryChapters(progress)[chapter - 1].facts.find((pair) => pair.label === label)?.value;

test('a new journey previews chapters 1 and 2 as not started', () => {
  const [first, second] = summaryChapters(createJourney());
  expect(values(first.preview)).toEqual(['Не завершён', 'Нужно заполнить', '0']);
  expect(values(second.preview)).toEqual([
    'Не подтверждено',
    '0 из 0 отмечено',
    'План не подтверждён',
  ]);
  // A new journey has nothing closed in chapter 1, so this number changes if steps are added to or
  // removed from that chapter.
  expect(unfinishedSteps(createJourney(), 1)).toBe(8);
});

test('only the resources of the backup written: the preview still asks for it', () => {
  const progress = createJourney();
  progress.backup = { resources: 'Накопления на полгода', fallback: '' };
  const first = summaryChapters(progress)[0];
  expect(first.preview[1].value).toBe('Нужно заполнить');
  // The first fact is the cost estimate, which this case does not concern, so slice(1) drops it.
  expect(values(first.facts).slice(1)).toEqual(['Накопления на полгода', 'Пока не записано']);
});

test('housing waiting reads the same in the preview and the fact', () => {
  const progress = createJourney();
  progress.housing = 'waiting';
  const second = summaryChapters(progress)[1];
  expect(second.preview[0].value).toBe('Ждём ответа');
  expect(second.facts[0].value).toBe('Ждём ответа');
});

test('packing counts packed items only and names a confirmed list', () => {
  const progress = createJourney();
  const item = (id: string, checked: boolean, skipped: boolean) => ({
    id,
    title: id,
    checked,
    skipped,
  });
  // The skipped item c still counts in the total: two checked out of three listed gives "2 из 3".
  progress.packing = {
    ...progress.packing,
    items: [item('a', true, false), item('b', true, false), item('c', false, true)],
    confirmed: true,
  } as typeof progress.packing;
  expect(fact(2, 'Вещи', progress)).toBe('2 из 3 отмечено · сборы подтверждены');
});

test('a first-day plan with only money filled is a draft, not a confirmed plan', () => {
  const progress = createJourney();
  progress.firstDay = { ...progress.firstDay, money: 'Карта и наличные' };
  expect(summaryChapters(progress)[1].preview[2].value).toBe('План не подтверждён');
  expect(fact(2, 'Первые сутки', progress)).toBe('Есть черновик');
});

// Each row overlays a new record, so flags it omits keep their starting values; the empty row
// shows the count beginning at 0.
test.each([
  [{ notApplicable: true, confirmed: false }, 'не требуется'],
  [{ confirmed: true }, 'личный план отмечен вами'],
  [{ ownerContact: true, essentialsPlan: true }, '2 из 3 пунктов'],
  [{}, '0 из 3 пунктов'],
])('home basics %j read %s', (fields, text) => {
  expect(homeBasicsSummary({ ...createJourney().homeBasics, ...fields })).toBe(text);
});

test('home basics marked as not needed leave S03 out of the unfinished count', () => {
  const progress = createJourney();
  // Only notApplicable is set, without a confirmation, which shows that this flag alone closes the
  // step.
  progress.homeBasics = { ...progress.homeBasics, notApplicable: true };
  expect(fact(4, 'Обустройство дома', progress)).toBe('не требуется');
  expect(unfinishedSteps(progress, 4)).toBe(7);
});

// Zero is a recorded amount and must not fall into the "not recorded" text that null gets.
test.each([
  [null, 'Не указан · расходы не записаны'],
  [0, '2026-03 · 0 ₽'],
  [152000.5, '2026-03 · 152 000,5 ₽'],
])('monthly spending %p reads %s', (actual, text) => {
  const progress = createJourney();
  progress.monthlyReview = { month: actual === null ? '' : '2026-03', actual };
  // ru-RU groups thousands with a no-break space.
  expect(fact(4, 'Последний месяц', progress)?.replace(/\u00a0/g, ' ')).toBe(text);
});

test('chapter 3 counts its checks and joins the two flags of payment and contacts', () => {
  const progress = createJourney();
  progress.arrivalRoute = { ...progress.arrivalRoute, transportChosen: true };
  progress.paymentAvailable = true;
  expect(fact(3, 'Дорога до жилья', progress)).toBe('1 из 3 проверок');
  expect(fact(3, 'Оплата и контакты', progress)).toBe('Оплата отмечена · контакты не отмечены');
  expect(fact(3, 'Заметка после осмотра', progress)).toBe('Не записана');
});

test('chapter 5 all done reports no unfinished steps', () => {
  expect(unfinishedSteps(progressWithDone(chapterIds('F')), 5)).toBe(0);
});
