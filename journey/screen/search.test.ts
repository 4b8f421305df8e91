import { checkedStepCatalog } from './catalog';
import { searchJourneySteps, searchResultLabel } from './search';
import { progressWithDone } from './testing/progressFixtures';

const ids = (query: string) => searchJourneySteps(checkedStepCatalog, query).map((s) => s.id);

test.each([
  ['', 40],
  ['   ', 40],
  ['h05', 1],
  ['H05', 1],
  ['p0', 8],
])('%j finds %i steps', (query, count) => {
  expect(ids(query)).toHaveLength(count);
});

test('жилье and жильё find the same steps, those whose texts say жильё', () => {
  // Also inside longer words: A08 says «жильём».
  expect(ids('жилье')).toEqual(['H05', 'P03', 'A04', 'A08', 'S02', 'S07']);
  expect(ids('жильё')).toEqual(ids('жилье'));
  expect(ids('ЖИЛЬЁ')).toEqual(ids('жилье'));
});

test.each([
  ['российский', 'российскии\u0306'],
  ['РАЙОН', 'РАИ\u0306ОН'],
  ['жильё', 'жилье\u0308'],
  ['ЖИЛЬЁ', 'ЖИЛЬЕ\u0308'],
])('%j typed as letters and separate marks finds the same steps', (typed, split) => {
  expect(ids(typed).length).toBeGreaterThan(0);
  expect(ids(split)).toEqual(ids(typed));
});

test('a step text stored with separate marks is found by composed and split queries alike', () => {
  const steps = [
    {
      id: 'X01',
      world: 1,
      title: 'Мои\u0306 раи\u0306он',
      information: 'Подъе\u0308м',
      action: '',
    },
    { id: 'X02', world: 1, title: 'Мой район', information: 'Подъём', action: '' },
  ];
  const found = (query: string) => searchJourneySteps(steps, query).map((s) => s.id);
  expect(found('мой район')).toEqual(['X01', 'X02']);
  expect(found('мои\u0306 подъе\u0308м')).toEqual(['X01', 'X02']);
  expect(found('подъем')).toEqual(['X01', 'X02']);
});

test('every word must occur, in any order', () => {
  const both = ids('бюджет переезда');
  expect(both).toEqual(ids('переезда бюджет'));
  expect(both.every((id) => ids('бюджет').includes(id) && ids('переезда').includes(id))).toBe(true);
});

test('a word only in the timing text finds nothing there', () => {
  const h01 = checkedStepCatalog[0];
  expect(h01.when).toBe('За 3–6 месяцев до отъезда.');
  expect(ids('3–6')).not.toContain('H01');
});

test('nothing matches a word that no step holds', () => {
  expect(ids('кенгуру')).toEqual([]);
});

test('a result reads the title, the chapter and the status in the given state', () => {
  const a01 = checkedStepCatalog.find((step) => step.id === 'A01');
  if (!a01) throw new Error('A01 missing');
  expect(searchResultLabel(a01, progressWithDone())).toBe('Я на месте · Глава 3 · Можно начать');
  expect(searchResultLabel(a01, progressWithDone(['A01']))).toBe(
    'Я на месте · Глава 3 · Выполнено',
  );
});
