/*
 * Holds the Russian wording and small display choices for the housing districts, plus the rule
 * that turns a window width into a layout. The records are keyed by HousingDistrictId, so one id
 * picks both a district's text and its outside map search. The filter keys and the priorities in
 * each text share the same words, which is what lets a filter be matched to districts.
 * explorerLayout keeps no state and depends on its argument alone.
 */
import type { HousingDistrictId } from './districts';

export type DistrictPriority = 'sea' | 'centre' | 'family';

export interface HousingDistrictText {
  label: string;
  lead: string;
  story: string;
  fit: string;
  /**
   * The tuple type fixes the count at two, so a third point or a single one fails to compile; the
   * same goes for cons.
   */
  pros: readonly [string, string];
  cons: readonly [string, string];
  /**
   * A district may carry several priorities and then belongs to several filters: son-tra has sea
   * and family, so it shows under both.
   */
  priorities: readonly DistrictPriority[];
  tint: string;
}

export const districtIntro =
  'Начните с двух районов, которые ближе к вашему обычному дню. Потом сравните реальные адреса, дорогу и то, что вокруг дома.';

/**
 * Record over HousingDistrictId makes the compiler demand an entry for a newly added id and reject
 * a key that is not an id.
 */
export const districtTexts: Readonly<Record<HousingDistrictId, HousingDistrictText>> = {
  'my-an': {
    label: 'У МОРЯ',
    lead: 'Море и первое знакомство',
    story:
      'Район у моря, с которого удобно начать знакомство с городом. Пляж, кафе и магазины рядом, а в An Thượng жизнь оживлённее, чем на соседних жилых улицах.',
    fit: 'Тем, кто хочет часто ходить к морю пешком.',
    pros: ['Пляж в шаговой доступности', 'Кафе и магазины рядом'],
    cons: ['Шум на оживлённых улицах', 'Тихие улицы дальше от пляжа'],
    priorities: ['sea'],
    tint: '#dcebe3',
  },
  'son-tra': {
    label: 'МОРЕ И ГОРОД',
    lead: 'Пляж или жилые кварталы',
    story:
      'Море и город рядом: можно выбрать между пляжем и жилыми кварталами. Вдали от туристических улиц спокойнее.',
    fit: 'Тем, кто хочет море рядом и обычную городскую жизнь.',
    pros: ['Выбор между пляжем и жилыми кварталами', 'Тише вдали от туристических улиц'],
    cons: ['Часть кварталов далеко от пляжа', 'До центра нужно ехать через реку'],
    priorities: ['sea', 'family'],
    tint: '#dbe9ed',
  },
  'hai-chau': {
    label: 'ЦЕНТР',
    lead: 'Городские дела под рукой',
    story: 'Центр города, где городские дела под рукой. Рынки и службы рядом с домом.',
    fit: 'Тем, кому важны центр, службы и короткая дорога по делам.',
    pros: ['Рынки и службы рядом', 'Городские дела без долгой дороги'],
    cons: ['До пляжа обычно нужно ехать', 'Шум у больших улиц'],
    priorities: ['centre'],
    tint: '#e7e2f0',
  },
  south: {
    label: 'ПРОСТРАНСТВО',
    lead: 'Больше места между морем и Хойаном',
    story:
      'Больше простора между морем и Хойаном. Жильё самое разное, а дорога в сторону Хойана простая.',
    fit: 'Тем, кто ценит площадь жилья и долгую аренду.',
    pros: ['Разное жильё и больше площади', 'Простая дорога в сторону Хойана'],
    cons: ['Пляж не всегда в шаговой доступности', 'По ежедневным делам часто нужен транспорт'],
    priorities: ['family', 'sea'],
    tint: '#eee6d6',
  },
  'thanh-khe': {
    label: 'ГОРОДСКОЙ БЫТ',
    lead: 'Обычная жизнь у аэропорта',
    story: 'Повседневная городская жизнь рядом с аэропортом. Близко и к аэропорту, и к центру.',
    fit: 'Тем, кто часто летает или работает в центре.',
    pros: ['Близко к аэропорту', 'Недалеко от центра'],
    cons: ['Пляж дальше', 'Шум у главных дорог'],
    priorities: ['centre'],
    tint: '#efdfdc',
  },
  'lien-chieu': {
    label: 'СЕВЕРО-ЗАПАД',
    lead: 'Жилой северо-запад',
    story: 'Жилой северо-запад города. Удобен тем, у кого здесь работа или учёба.',
    fit: 'Тем, кто работает или учится на северо-западе.',
    pros: ['Рядом с работой и учёбой на северо-западе', 'Спокойные жилые улицы'],
    cons: ['Дольше ехать до центра', 'Далеко до популярных пляжей'],
    priorities: ['family'],
    tint: '#eee9d4',
  },
  'cam-le': {
    label: 'ДОМ И ПРОСТРАНСТВО',
    lead: 'Спокойный ритм южнее центра',
    story:
      'Спокойный жилой ритм южнее центра. Дома и просторные квартиры, тише, чем на туристической полосе.',
    fit: 'Тем, кому нужны дом или просторная квартира и тишина.',
    pros: ['Дома и просторные квартиры', 'Тише туристической полосы'],
    cons: ['До моря нужно ехать', 'До центра и части служб тоже'],
    priorities: ['family'],
    tint: '#dfebe0',
  },
};

/**
 * The key all appears in no district's priorities, so it needs its own case and cannot be matched
 * like the other three. The as const keeps the keys as literal types for DistrictFilterKey.
 */
export const districtFilters = [
  { key: 'all', label: 'Все' },
  { key: 'sea', label: 'Море' },
  { key: 'centre', label: 'Центр' },
  { key: 'family', label: 'Больше пространства' },
] as const;
/**
 * Derived from the array, so adding a filter there widens this union without a second edit.
 */
export type DistrictFilterKey = (typeof districtFilters)[number]['key'];

/**
 * These are plain search phrases, not yet URL-encoded; spaces and commas must be encoded when one
 * goes into an address.
 */
export const districtMapQueries: Readonly<Record<HousingDistrictId, string>> = {
  'my-an': 'An Thuong, My An, Da Nang',
  'son-tra': 'Son Tra, Da Nang',
  'hai-chau': 'Hai Chau, Da Nang',
  south: 'Non Nuoc, Ngu Hanh Son, Da Nang',
  'thanh-khe': 'Thanh Khe, Da Nang',
  'lien-chieu': 'Lien Chieu, Da Nang',
  'cam-le': 'Hoa Xuan, Cam Le, Da Nang',
};

/** The explorer's layout values for a window width. */
export function explorerLayout(width: number) {
  // The widest limit is tested first, and both limits are inclusive: 1050 gives 3 columns, 1049
  // gives 2, 680 gives 2 and 679 gives 1.
  const columns = width >= 1050 ? 3 : width >= 680 ? 2 : 1;
  // The detail has its own limit, independent of the columns: at 700 there are 2 columns but no
  // wide detail, at 760 there are 2 columns with it.
  return { columns, wideDetail: width >= 760 };
}
