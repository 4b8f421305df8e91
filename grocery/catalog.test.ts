import type { GroceryHousehold } from '../contracts/grocery';
import {
  applyGroceryTemplate,
  GROCERY_BY_ID,
  GROCERY_CATEGORIES,
  GROCERY_PRODUCTS,
  GROCERY_TEMPLATES,
  groceryCatalogItem,
  groceryCatalogItems,
  groceryProductLabel,
  initialGroceryItems,
  isGroceryScopeReady,
  matchingGroceryProduct,
} from './catalog';
import { basketSummary } from './model';
import { basket, item } from './testing/baskets';

const couple: GroceryHousehold = { adults: 2, children: 0, days: 7 };
const family: GroceryHousehold = { adults: 2, children: 1, days: 7 };

// [id, category, nameRu, nameVi, unit, weekly, price, symbol, packHint]
const GIVEN = [
  ['rice', 'Крупы', 'Рис', 'Gạo', 'kg', 0.7, 25000, '🍚', 'по весу / единице', true],
  ['noodles', 'Крупы', 'Лапша', 'Mì', 'piece', 3, 5000, '🍚', 'по весу / единице', false],
  ['pasta', 'Крупы', 'Макароны', 'Mì Ý', 'kg', 0.3, 50000, '🍚', 'по весу / единице', false],
  ['bread', 'Крупы', 'Багет', 'Bánh mì', 'piece', 3, 12000, '🍚', 'по весу / единице', false],
  ['oats', 'Крупы', 'Овсянка', 'Yến mạch', 'kg', 0.3, 75000, '🍚', 'по весу / единице', false],
  [
    'chicken',
    'Мясо и рыба',
    'Курица',
    'Thịt gà',
    'kg',
    0.6,
    105000,
    '🍗',
    'по весу / единице',
    true,
  ],
  [
    'pork',
    'Мясо и рыба',
    'Свинина',
    'Thịt heo',
    'kg',
    0.3,
    125000,
    '🍗',
    'по весу / единице',
    false,
  ],
  ['fish', 'Мясо и рыба', 'Рыба', 'Cá', 'kg', 0.3, 95000, '🍗', 'по весу / единице', false],
  ['tofu', 'Мясо и рыба', 'Тофу', 'Đậu phụ', 'kg', 0.25, 40000, '🍗', 'по весу / единице', false],
  ['eggs', 'Молочные и яйца', 'Яйца', 'Trứng', 'piece', 6, 3500, '🥛', 'по весу / единице', true],
  ['milk', 'Молочные и яйца', 'Молоко', 'Sữa', 'l', 1, 40000, '🥛', 'по весу / единице', true],
  [
    'yogurt',
    'Молочные и яйца',
    'Йогурт',
    'Sữa chua',
    'piece',
    3,
    9000,
    '🥛',
    'по весу / единице',
    false,
  ],
  [
    'cheese',
    'Молочные и яйца',
    'Сыр',
    'Phô mai',
    'kg',
    0.1,
    310000,
    '🥛',
    'по весу / единице',
    false,
  ],
  [
    'vegetables',
    'Овощи и фрукты',
    'Овощи',
    'Rau củ',
    'kg',
    1.5,
    30000,
    '🥭',
    'по весу / единице',
    true,
  ],
  [
    'fruit',
    'Овощи и фрукты',
    'Фрукты',
    'Trái cây',
    'kg',
    1,
    40000,
    '🥭',
    'по весу / единице',
    true,
  ],
  [
    'bananas',
    'Овощи и фрукты',
    'Бананы',
    'Chuối',
    'kg',
    0.5,
    30000,
    '🥭',
    'по весу / единице',
    false,
  ],
  [
    'tomatoes',
    'Овощи и фрукты',
    'Помидоры',
    'Cà chua',
    'kg',
    0.3,
    35000,
    '🥭',
    'по весу / единице',
    false,
  ],
  [
    'potatoes',
    'Овощи и фрукты',
    'Картофель',
    'Khoai tây',
    'kg',
    0.5,
    40000,
    '🥭',
    'по весу / единице',
    false,
  ],
  [
    'onions',
    'Овощи и фрукты',
    'Лук',
    'Hành tây',
    'kg',
    0.2,
    35000,
    '🥭',
    'по весу / единице',
    false,
  ],
  [
    'greens',
    'Овощи и фрукты',
    'Зелень',
    'Rau thơm',
    'piece',
    2,
    7000,
    '🥭',
    'по весу / единице',
    false,
  ],
  ['water', 'Напитки и другое', 'Вода', 'Nước uống', 'l', 7, 7000, '🛒', 'по весу / единице', true],
  [
    'coffee',
    'Напитки и другое',
    'Кофе',
    'Cà phê',
    'kg',
    0.15,
    230000,
    '🛒',
    'по весу / единице',
    false,
  ],
  ['tea', 'Напитки и другое', 'Чай', 'Trà', 'kg', 0.05, 140000, '🛒', 'по весу / единице', false],
  [
    'oil',
    'Напитки и другое',
    'Масло',
    'Dầu ăn',
    'l',
    0.15,
    55000,
    '🛒',
    'по весу / единице',
    false,
  ],
  ['salt', 'Напитки и другое', 'Соль', 'Muối', 'kg', 0.06, 20000, '🛒', 'по весу / единице', false],
  [
    'sugar',
    'Напитки и другое',
    'Сахар',
    'Đường',
    'kg',
    0.2,
    30000,
    '🛒',
    'по весу / единице',
    false,
  ],
  ['carrots', 'Овощи и фрукты', 'Морковь', 'Cà rốt', 'kg', 0.3, 32000, '🥕', 'кг', undefined],
  ['cabbage', 'Овощи и фрукты', 'Капуста', 'Bắp cải', 'kg', 0.35, 26000, '🥬', 'кочан', undefined],
  [
    'water-spinach',
    'Овощи и фрукты',
    'Водяной шпинат',
    'Rau muống',
    'kg',
    0.3,
    24000,
    '🥬',
    'пучок',
    undefined,
  ],
  ['papaya', 'Овощи и фрукты', 'Папайя', 'Đu đủ', 'kg', 0.3, 26000, '🍈', 'кг', undefined],
  ['juice', 'Напитки и другое', 'Сок', 'Nước ép', 'l', 0.5, 45000, '🧃', 'пакет', undefined],
  [
    'fish-sauce',
    'Соусы и специи',
    'Рыбный соус',
    'Nước mắm',
    'l',
    0.1,
    62000,
    '🧂',
    'бутылка',
    undefined,
  ],
  [
    'soy-sauce',
    'Соусы и специи',
    'Соевый соус',
    'Nước tương',
    'l',
    0.1,
    47000,
    '🥢',
    'бутылка',
    undefined,
  ],
  [
    'dish-soap',
    'Быт и питомцы',
    'Средство для посуды',
    'Nước rửa chén',
    'l',
    0.12,
    48000,
    '🧼',
    'бутылка',
    undefined,
  ],
  [
    'toilet-paper',
    'Быт и питомцы',
    'Туалетная бумага',
    'Giấy vệ sinh',
    'piece',
    2,
    10500,
    '🧻',
    'рулон',
    undefined,
  ],
  ['soap', 'Быт и питомцы', 'Мыло', 'Xà phòng', 'piece', 1, 16000, '🧼', 'штучно', undefined],
  [
    'baby-wipes',
    'Быт и питомцы',
    'Влажные салфетки',
    'Khăn ướt',
    'piece',
    1,
    26000,
    '🧻',
    'упаковка',
    undefined,
  ],
  [
    'baby-diapers',
    'Быт и питомцы',
    'Подгузники',
    'Tã em bé',
    'piece',
    18,
    4500,
    '👶',
    'штучно',
    undefined,
  ],
] as const;

const SECOND_RUN_IDS = [
  'rice-paper',
  'vermicelli',
  'pho-noodles',
  'sticky-rice',
  'cereal',
  'flour',
  'breadcrumbs',
  'buns',
  'crackers',
  'cornflakes',
  'beef',
  'minced-pork',
  'duck',
  'chicken-breast',
  'chicken-wings',
  'sausages',
  'pork-ribs',
  'pork-belly',
  'ham',
  'tempeh',
  'shrimp',
  'squid',
  'mussels',
  'clams',
  'crab',
  'tuna',
  'salmon',
  'mackerel',
  'anchovies',
  'fishcakes',
  'butter',
  'soy-milk',
  'condensed-milk',
  'cream',
  'sour-cream',
  'feta',
  'coconut-milk',
  'custard',
  'cucumbers',
  'carrots',
  'cabbage',
  'broccoli',
  'cauliflower',
  'spinach',
  'water-spinach',
  'lettuce',
  'bell-pepper',
  'chili',
  'garlic',
  'ginger',
  'lemongrass',
  'mushrooms',
  'corn',
  'sweet-potato',
  'pumpkin',
  'zucchini',
  'eggplant',
  'avocado',
  'mango',
  'pineapple',
  'dragonfruit',
  'papaya',
  'watermelon',
  'oranges',
  'lime',
  'passionfruit',
  'apples',
  'grapes',
  'coconut',
  'water-bottle',
  'sparkling-water',
  'juice',
  'soda',
  'energy-drink',
  'instant-coffee',
  'black-tea',
  'green-tea',
  'peanuts',
  'cashews',
  'chips',
  'cookies',
  'chocolate',
  'icecream',
  'fish-sauce',
  'soy-sauce',
  'chili-sauce',
  'oyster-sauce',
  'vinegar',
  'black-pepper',
  'curry',
  'mayonnaise',
  'ketchup',
  'honey',
  'dish-soap',
  'laundry-gel',
  'toilet-paper',
  'paper-towels',
  'garbage-bags',
  'sponge',
  'soap',
  'shampoo',
  'toothpaste',
  'cat-food',
  'cat-litter',
  'dog-food',
  'pet-bags',
  'pet-shampoo',
  'baby-wipes',
  'baby-diapers',
];

const PIECES = [
  'rice-paper',
  'buns',
  'crackers',
  'sausages',
  'custard',
  'lemongrass',
  'corn',
  'pineapple',
  'coconut',
  'water-bottle',
  'energy-drink',
  'chips',
  'cookies',
  'chocolate',
  'icecream',
  'toilet-paper',
  'paper-towels',
  'garbage-bags',
  'sponge',
  'soap',
  'toothpaste',
  'pet-bags',
  'baby-wipes',
  'baby-diapers',
];
const LITRES = [
  'soy-milk',
  'cream',
  'coconut-milk',
  'sparkling-water',
  'juice',
  'soda',
  'fish-sauce',
  'soy-sauce',
  'chili-sauce',
  'oyster-sauce',
  'vinegar',
  'mayonnaise',
  'ketchup',
  'dish-soap',
  'laundry-gel',
  'shampoo',
  'pet-shampoo',
];

describe('the product list', () => {
  it('holds the 26 base products and then the second run, in order', () => {
    expect(GROCERY_PRODUCTS.map((entry) => entry.id)).toEqual([
      ...GIVEN.slice(0, 26).map(([id]) => id),
      ...SECOND_RUN_IDS,
    ]);
    expect(GROCERY_BY_ID.size).toBe(135);
  });

  it('counts the categories in the filter order', () => {
    const counts = new Map<string, number>();
    GROCERY_PRODUCTS.forEach((entry) =>
      counts.set(entry.category, (counts.get(entry.category) ?? 0) + 1),
    );
    const byCategory = Object.fromEntries(counts);
    expect(byCategory).toEqual({
      Крупы: 15,
      'Мясо и рыба': 14,
      Морепродукты: 10,
      'Молочные и яйца': 12,
      'Овощи и фрукты': 38,
      'Напитки и другое': 20,
      'Соусы и специи': 10,
      'Быт и питомцы': 16,
    });
    expect(GROCERY_CATEGORIES).toEqual([
      'Все',
      'Крупы',
      'Мясо и рыба',
      'Морепродукты',
      'Молочные и яйца',
      'Овощи и фрукты',
      'Напитки и другое',
      'Соусы и специи',
      'Быт и питомцы',
      'Свои',
    ]);
  });

  it('groups the second run by category in the filter order', () => {
    const secondRun = GROCERY_PRODUCTS.slice(26).map((entry) => entry.category);
    const order = GROCERY_CATEGORIES.slice(1, -1);
    const ranks = secondRun.map((category) => order.indexOf(category));
    expect(ranks).toEqual([...ranks].sort((a, b) => a - b));
  });

  it('has 86 products in kilograms, 29 in pieces and 20 in litres, as the lists say', () => {
    const units = { kg: 0, piece: 0, l: 0 };
    GROCERY_PRODUCTS.forEach((entry) => (units[entry.unit] += 1));
    expect(units).toEqual({ kg: 86, piece: 29, l: 20 });
    for (const entry of GROCERY_PRODUCTS.slice(26)) {
      const unit = PIECES.includes(entry.id) ? 'piece' : LITRES.includes(entry.id) ? 'l' : 'kg';
      expect([entry.id, entry.unit]).toEqual([entry.id, unit]);
    }
  });

  it.each(GIVEN)(
    '%s has its given values',
    (id, category, nameRu, nameVi, unit, weekly, price, symbol, packHint, essential) => {
      const entry = GROCERY_BY_ID.get(id)!;
      expect(entry).toEqual({
        id,
        category,
        nameRu,
        nameVi,
        unit,
        weeklyPerAdult: weekly,
        estimatedUnitPriceVnd: price,
        symbol,
        packHint,
        ...(essential === undefined ? {} : { essential }),
        label: `${nameRu} / ${nameVi}`,
        productId: id,
      });
    },
  );

  it('keeps every product within the shipped ranges with one emoji and both names', () => {
    const emoji = /^\p{Extended_Pictographic}(\uFE0F)?$|^\p{Regional_Indicator}{2}$/u;
    for (const entry of GROCERY_PRODUCTS) {
      expect(entry.weeklyPerAdult).toBeGreaterThanOrEqual(0.015);
      expect(entry.weeklyPerAdult).toBeLessThanOrEqual(18);
      expect(Number.isInteger(entry.estimatedUnitPriceVnd)).toBe(true);
      expect(entry.estimatedUnitPriceVnd).toBeGreaterThanOrEqual(1100);
      expect(entry.estimatedUnitPriceVnd).toBeLessThanOrEqual(400000);
      expect([entry.id, emoji.test(entry.symbol)]).toEqual([entry.id, true]);
      expect(entry.nameRu).toMatch(/^[А-ЯЁ][а-яё ]+$/);
      expect(entry.nameVi.length).toBeGreaterThan(0);
      expect(entry.packHint).toMatch(/^[а-яё0-9 /.]+$/);
      expect(entry.id).toMatch(/^[a-z]+(-[a-z]+)*$/);
    }
    expect(GROCERY_PRODUCTS.slice(26).every((entry) => !('essential' in entry))).toBe(true);
  });

  it('marks exactly the seven essentials', () => {
    expect(GROCERY_PRODUCTS.filter((entry) => entry.essential).map((entry) => entry.id)).toEqual([
      'rice',
      'chicken',
      'eggs',
      'milk',
      'vegetables',
      'fruit',
      'water',
    ]);
    expect(initialGroceryItems(couple).map((entry) => entry.id)).toEqual([
      'rice',
      'chicken',
      'eggs',
      'milk',
      'vegetables',
      'fruit',
      'water',
    ]);
  });
});

describe('catalogue items', () => {
  it.each([
    ['rice', family, 1.82],
    ['eggs', family, 16],
    ['water', family, 18.2],
    ['eggs', { adults: 1, children: 0, days: 7 }, 6],
    ['milk', { adults: 1, children: 0, days: 7 }, 1],
    ['rice', { adults: 1, children: 0, days: 7 }, 0.7],
    ['eggs', { adults: 1, children: 0, days: 1 }, 1],
    ['black-pepper', { adults: 1, children: 0, days: 1 }, 0.002],
  ])('%s for %j is %d', (id, household, quantity) => {
    expect(groceryCatalogItem(GROCERY_BY_ID.get(id)!, household).quantity).toBe(quantity);
  });

  it('builds the full item record', () => {
    expect(groceryCatalogItem(GROCERY_BY_ID.get('rice')!, family)).toEqual({
      id: 'rice',
      productId: 'rice',
      unit: 'kg',
      archivedName: 'Рис / Gạo',
      quantity: 1.82,
      quantityMode: 'auto',
      unitPriceVnd: 25000,
      priceStatus: 'estimated',
      checked: false,
    });
  });

  it('never gives less than 0.001 for a weighed product', () => {
    const tiny = { ...GROCERY_BY_ID.get('salt')!, weeklyPerAdult: 0.001 };
    expect(groceryCatalogItem(tiny, { adults: 1, children: 0, days: 1 }).quantity).toBe(0.001);
    expect(groceryCatalogItems(couple)).toHaveLength(135);
  });

  it.each([
    [item('rice', { archivedName: 'Старый рис' }), 'Рис / Gạo'],
    [item('rice', { customName: 'Рис жасмин' }), 'Рис жасмин'],
    [item('rice', { unit: 'piece', archivedName: 'Старый рис' }), 'Старый рис'],
    [item('rice', { productId: 'other' }), 'other'],
    [item('gone'), 'gone'],
  ])('labels %j as %s', (entry, label) => {
    expect(groceryProductLabel(entry)).toBe(label);
  });

  it('matches only the same id, product and unit', () => {
    expect(matchingGroceryProduct(item('milk', { unit: 'l' }))?.id).toBe('milk');
    expect(matchingGroceryProduct(item('milk'))).toBeNull();
  });
});

describe('applyGroceryTemplate', () => {
  it('fills the arrival basket: 11 items worth 324 980 ₫', () => {
    const result = applyGroceryTemplate([], couple, 'arrival');
    expect(result.household).toEqual({ adults: 2, children: 0, days: 3 });
    expect(result.added).toBe(11);
    expect(result.items.map((entry) => [entry.id, entry.quantity])).toEqual([
      ['rice', 0.6],
      ['eggs', 6],
      ['milk', 0.857],
      ['chicken', 0.514],
      ['vegetables', 1.286],
      ['fruit', 0.857],
      ['water', 6],
      ['bread', 3],
      ['bananas', 0.429],
      ['toilet-paper', 2],
      ['soap', 1],
    ]);
    expect(basketSummary(basket({ items: result.items })).knownTotalVnd).toBe(324980);
  });

  it.each([
    ['family', 0, 1],
    ['family', 3, 3],
    ['week', 0, 0],
    ['saving', 2, 2],
  ])('%s with %d children keeps %d', (template, children, expected) => {
    const { household } = applyGroceryTemplate([], { adults: 1, children, days: 2 }, template);
    expect(household.children).toBe(expected);
    expect(household.adults).toBe(1);
  });

  it('adds only the missing products and rescales the automatic ones', () => {
    const start = initialGroceryItems(couple);
    const manual = { ...start[0], quantity: 9, quantityMode: 'manual' as const };
    const result = applyGroceryTemplate([manual, ...start.slice(1)], couple, 'arrival');
    expect(result.added).toBe(4);
    expect(result.items[0]).toEqual(manual);
    expect(result.items.find((entry) => entry.id === 'eggs')?.quantity).toBe(6);
    expect(result.items.slice(-4).map((entry) => entry.id)).toEqual([
      'bread',
      'bananas',
      'toilet-paper',
      'soap',
    ]);
  });

  it('adds nothing to a basket of 500 items but still changes the household and quantities', () => {
    const items = [
      { ...groceryCatalogItem(GROCERY_BY_ID.get('rice')!, couple) },
      ...Array.from({ length: 499 }, (_, i) => item(`own-${i}`, { customName: `Своё ${i}` })),
    ];
    const result = applyGroceryTemplate(items, couple, 'arrival');
    expect(result.added).toBe(0);
    expect(result.items).toHaveLength(500);
    expect(result.items[0].quantity).toBe(0.6);
    expect(result.household.days).toBe(3);
  });

  it('refuses an unknown template before changing anything', () => {
    expect(() => applyGroceryTemplate([], couple, 'month')).toThrow(
      new Error('Unknown grocery template'),
    );
  });

  it('names only catalogue products in its templates', () => {
    expect(
      GROCERY_TEMPLATES.map((template) => [template.id, template.days, template.productIds.length]),
    ).toEqual([
      ['arrival', 3, 11],
      ['week', 7, 23],
      ['saving', 7, 17],
      ['family', 7, 20],
    ]);
    for (const template of GROCERY_TEMPLATES) {
      for (const id of template.productIds) expect(GROCERY_BY_ID.has(id)).toBe(true);
    }
  });
});

describe('isGroceryScopeReady', () => {
  const scope = { userId: 'u1', generation: 2 };
  it.each([
    [scope, { userId: 'u1', generation: 2 }, true],
    [scope, { userId: 'u1', generation: 3 }, false],
    [scope, { userId: 'u2', generation: 2 }, false],
    [null, scope, false],
    [scope, null, false],
    [null, null, false],
  ])('%j and %j give %s', (a, b, ready) => {
    expect(isGroceryScopeReady(a, b)).toBe(ready);
  });
});
