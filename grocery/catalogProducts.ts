/*
 * Holds the product data as compact positional rows, grouped by category, with no logic of its
 * own. Two tables share the work: the base one gives a whole group one symbol and marks
 * essentials, the other gives each row its own symbol and pack hint. The catalogue module unpacks
 * both into uniform entries, base rows first. Since a row is read by position, the order of its
 * values is part of the contract between the two modules. Product ids serve as keys for basket
 * items and templates, so renaming one also means changing the templates that list it.
 */
import type { GroceryUnit } from '../contracts/grocery';

// The shipped product list. Weekly amounts are for one adult; prices are what Da Nang
// supermarkets and markets usually ask, in dong per unit.

export type GroceryCategory =
  | 'Крупы'
  | 'Мясо и рыба'
  | 'Морепродукты'
  | 'Молочные и яйца'
  | 'Овощи и фрукты'
  | 'Напитки и другое'
  | 'Соусы и специи'
  | 'Быт и питомцы';

/**
 * The order here is the order in which the catalogue lists its categories, between the entry for
 * everything and the one for the user's own items. The compiler checks that each string belongs to
 * GroceryCategory, but not that each member of the union is present. A new category therefore has
 * to be added in both places; if it were left out here, its products would still be in the
 * catalogue, but GROCERY_CATEGORIES would have no entry for them.
 */
export const GROCERY_PRODUCT_CATEGORIES: readonly GroceryCategory[] = [
  'Крупы',
  'Мясо и рыба',
  'Морепродукты',
  'Молочные и яйца',
  'Овощи и фрукты',
  'Напитки и другое',
  'Соусы и специи',
  'Быт и питомцы',
];

/** id, unit, Russian name, Vietnamese name, weekly per adult, price, essential. */
type BaseRow = [string, GroceryUnit, string, string, number, number, boolean];
/** id, unit, Russian name, Vietnamese name, weekly per adult, price, symbol, pack hint. */
type Row = [string, GroceryUnit, string, string, number, number, string, string];

/**
 * 26 products in five groups, which open the flattened catalogue. The first row unpacks to id
 * 'rice', unit 'kg', label 'Рис / Gạo', 0.7 kg a week and 25000 dong per kg, with the symbol taken
 * from its group. The two names stand next to each other with the same type, and so do the two
 * numbers. Swapping them would still compile, and rice would then come out as 25000 kg a week at
 * 0.7 dong, so a new row needs checking by eye.
 */
export const BASE_PRODUCTS: readonly {
  /**
   * Written once per group and copied onto each of its products. Seafood, sauces and household
   * goods have no group in this table and come only from MORE_PRODUCTS. A category may stand in
   * both tables: 'Крупы' fills positions 0 to 4 of the flattened list and goes on at position 26,
   * so code that wants one block per category has to group the entries itself.
   */
  category: GroceryCategory;
  /**
   * Shared by the whole group, so eggs and cheese both get the milk glass. A product that needs a
   * symbol of its own fits the Row shape of MORE_PRODUCTS, which has a place for one, but then it
   * cannot be marked essential.
   */
  symbol: string;
  /**
   * The closing boolean decides whether initialGroceryItems puts the product into a starting
   * basket, and the tuple type makes each row state it. Seven rows say true: rice, chicken, eggs,
   * milk, vegetables, fruit and water. For one adult and one week, amount times price gives 17500
   * + 63000 + 21000 + 40000 + 45000 + 40000 + 49000 = 275500 dong, before any scaling or rounding
   * for the household. Turning on another flag raises that starting sum for new baskets.
   */
  rows: readonly BaseRow[];
}[] = [
  {
    category: 'Крупы',
    symbol: '🍚',
    rows: [
      ['rice', 'kg', 'Рис', 'Gạo', 0.7, 25000, true],
      ['noodles', 'piece', 'Лапша', 'Mì', 3, 5000, false],
      ['pasta', 'kg', 'Макароны', 'Mì Ý', 0.3, 50000, false],
      ['bread', 'piece', 'Багет', 'Bánh mì', 3, 12000, false],
      ['oats', 'kg', 'Овсянка', 'Yến mạch', 0.3, 75000, false],
    ],
  },
  {
    category: 'Мясо и рыба',
    symbol: '🍗',
    rows: [
      ['chicken', 'kg', 'Курица', 'Thịt gà', 0.6, 105000, true],
      ['pork', 'kg', 'Свинина', 'Thịt heo', 0.3, 125000, false],
      ['fish', 'kg', 'Рыба', 'Cá', 0.3, 95000, false],
      ['tofu', 'kg', 'Тофу', 'Đậu phụ', 0.25, 40000, false],
    ],
  },
  {
    category: 'Молочные и яйца',
    symbol: '🥛',
    rows: [
      ['eggs', 'piece', 'Яйца', 'Trứng', 6, 3500, true],
      ['milk', 'l', 'Молоко', 'Sữa', 1, 40000, true],
      ['yogurt', 'piece', 'Йогурт', 'Sữa chua', 3, 9000, false],
      ['cheese', 'kg', 'Сыр', 'Phô mai', 0.1, 310000, false],
    ],
  },
  {
    category: 'Овощи и фрукты',
    symbol: '🥭',
    rows: [
      ['vegetables', 'kg', 'Овощи', 'Rau củ', 1.5, 30000, true],
      ['fruit', 'kg', 'Фрукты', 'Trái cây', 1, 40000, true],
      ['bananas', 'kg', 'Бананы', 'Chuối', 0.5, 30000, false],
      ['tomatoes', 'kg', 'Помидоры', 'Cà chua', 0.3, 35000, false],
      ['potatoes', 'kg', 'Картофель', 'Khoai tây', 0.5, 40000, false],
      ['onions', 'kg', 'Лук', 'Hành tây', 0.2, 35000, false],
      ['greens', 'piece', 'Зелень', 'Rau thơm', 2, 7000, false],
    ],
  },
  {
    category: 'Напитки и другое',
    symbol: '🛒',
    rows: [
      ['water', 'l', 'Вода', 'Nước uống', 7, 7000, true],
      ['coffee', 'kg', 'Кофе', 'Cà phê', 0.15, 230000, false],
      ['tea', 'kg', 'Чай', 'Trà', 0.05, 140000, false],
      ['oil', 'l', 'Масло', 'Dầu ăn', 0.15, 55000, false],
      ['salt', 'kg', 'Соль', 'Muối', 0.06, 20000, false],
      ['sugar', 'kg', 'Сахар', 'Đường', 0.2, 30000, false],
    ],
  },
];

/**
 * Base rows have no place for a pack hint, so the catalogue gives this one text to all 26 of them.
 * It is wording only: the quantity of a basket item is worked out from the unit and the weekly
 * amount, and changing the hint alters no number.
 */
export const BASE_PACK_HINT = 'по весу / единице';

/**
 * 109 products in eight groups, added after the base ones. These rows end in a symbol and a pack
 * hint where the base rows end in the essential flag, so none of them enters a starting basket.
 * The hint does not change what the price refers to: butter says 200 г, yet its 300000 dong are
 * per kg, and 0.05 kg a week comes to 15000 dong. Amounts below one piece are allowed, as with 0.5
 * for sponges; groceryCatalogItem rounds them up to at least 1. An id must not repeat one from
 * BASE_PRODUCTS, or the id map would lose the base entry.
 */
export const MORE_PRODUCTS: readonly { category: GroceryCategory; rows: readonly Row[] }[] = [
  {
    category: 'Крупы',
    rows: [
      ['rice-paper', 'piece', 'Рисовая бумага', 'Bánh tráng', 1, 15000, '🫓', 'пачка'],
      ['vermicelli', 'kg', 'Рисовая вермишель', 'Bún khô', 0.2, 45000, '🍜', '500 г'],
      ['pho-noodles', 'kg', 'Лапша для фо', 'Bánh phở', 0.3, 30000, '🍜', 'пакет'],
      ['sticky-rice', 'kg', 'Клейкий рис', 'Gạo nếp', 0.2, 35000, '🍙', 'кг'],
      ['cereal', 'kg', 'Мюсли', 'Ngũ cốc', 0.15, 160000, '🥣', 'коробка'],
      ['flour', 'kg', 'Мука', 'Bột mì', 0.15, 30000, '🌾', '1 кг'],
      ['breadcrumbs', 'kg', 'Панировочные сухари', 'Bột chiên xù', 0.03, 80000, '🍞', '200 г'],
      ['buns', 'piece', 'Булочки', 'Bánh bao', 2, 10000, '🥯', 'штучно'],
      ['crackers', 'piece', 'Крекеры', 'Bánh quy giòn', 1, 25000, '🍘', 'пачка'],
      ['cornflakes', 'kg', 'Кукурузные хлопья', 'Bánh ngô', 0.1, 150000, '🥣', 'коробка'],
    ],
  },
  {
    category: 'Мясо и рыба',
    rows: [
      ['beef', 'kg', 'Говядина', 'Thịt bò', 0.25, 260000, '🥩', 'кг'],
      ['minced-pork', 'kg', 'Свиной фарш', 'Thịt heo xay', 0.2, 120000, '🍖', '500 г'],
      ['duck', 'kg', 'Утка', 'Thịt vịt', 0.15, 90000, '🦆', 'тушка'],
      ['chicken-breast', 'kg', 'Куриное филе', 'Ức gà', 0.3, 110000, '🍗', 'лоток'],
      ['chicken-wings', 'kg', 'Куриные крылья', 'Cánh gà', 0.2, 95000, '🍗', 'лоток'],
      ['sausages', 'piece', 'Сосиски', 'Xúc xích', 1, 35000, '🌭', 'упаковка'],
      ['pork-ribs', 'kg', 'Свиные рёбра', 'Sườn heo', 0.2, 150000, '🍖', 'кг'],
      ['pork-belly', 'kg', 'Свиная грудинка', 'Ba chỉ heo', 0.2, 140000, '🥓', 'кг'],
      ['ham', 'kg', 'Ветчина', 'Giăm bông', 0.05, 280000, '🥓', '200 г'],
      ['tempeh', 'kg', 'Темпе', 'Tempeh', 0.1, 120000, '🫘', '250 г'],
    ],
  },
  {
    category: 'Морепродукты',
    rows: [
      ['shrimp', 'kg', 'Креветки', 'Tôm', 0.2, 220000, '🦐', 'кг'],
      ['squid', 'kg', 'Кальмары', 'Mực', 0.15, 200000, '🦑', 'кг'],
      ['mussels', 'kg', 'Мидии', 'Vẹm', 0.1, 90000, '🦪', 'кг'],
      ['clams', 'kg', 'Моллюски', 'Nghêu', 0.15, 60000, '🐚', 'кг'],
      ['crab', 'kg', 'Краб', 'Cua', 0.1, 350000, '🦀', 'штучно'],
      ['tuna', 'kg', 'Тунец', 'Cá ngừ', 0.15, 180000, '🐟', 'кусок'],
      ['salmon', 'kg', 'Лосось', 'Cá hồi', 0.1, 400000, '🐟', 'филе'],
      ['mackerel', 'kg', 'Скумбрия', 'Cá thu', 0.15, 160000, '🐟', 'кг'],
      ['anchovies', 'kg', 'Анчоусы', 'Cá cơm', 0.05, 120000, '🐟', '200 г'],
      ['fishcakes', 'kg', 'Рыбные котлеты', 'Chả cá', 0.1, 150000, '🍥', '500 г'],
    ],
  },
  {
    category: 'Молочные и яйца',
    rows: [
      ['butter', 'kg', 'Сливочное масло', 'Bơ', 0.05, 300000, '🧈', '200 г'],
      ['soy-milk', 'l', 'Соевое молоко', 'Sữa đậu nành', 0.5, 30000, '🥛', 'бутылка'],
      ['condensed-milk', 'kg', 'Сгущённое молоко', 'Sữa đặc', 0.05, 70000, '🥫', 'банка'],
      ['cream', 'l', 'Сливки', 'Kem tươi', 0.1, 150000, '🥛', 'пакет'],
      ['sour-cream', 'kg', 'Сметана', 'Kem chua', 0.1, 200000, '🥣', 'баночка'],
      ['feta', 'kg', 'Фета', 'Phô mai feta', 0.05, 380000, '🧀', '200 г'],
      ['coconut-milk', 'l', 'Кокосовое молоко', 'Nước cốt dừa', 0.1, 60000, '🥥', 'банка'],
      ['custard', 'piece', 'Пудинг', 'Bánh flan', 2, 8000, '🍮', 'стаканчик'],
    ],
  },
  {
    category: 'Овощи и фрукты',
    rows: [
      ['cucumbers', 'kg', 'Огурцы', 'Dưa leo', 0.4, 25000, '🥒', 'кг'],
      ['carrots', 'kg', 'Морковь', 'Cà rốt', 0.3, 32000, '🥕', 'кг'],
      ['cabbage', 'kg', 'Капуста', 'Bắp cải', 0.35, 26000, '🥬', 'кочан'],
      ['broccoli', 'kg', 'Брокколи', 'Bông cải xanh', 0.2, 60000, '🥦', 'кочан'],
      ['cauliflower', 'kg', 'Цветная капуста', 'Súp lơ trắng', 0.2, 50000, '🥦', 'кочан'],
      ['spinach', 'kg', 'Шпинат', 'Rau chân vịt', 0.15, 45000, '🥬', 'пучок'],
      ['water-spinach', 'kg', 'Водяной шпинат', 'Rau muống', 0.3, 24000, '🥬', 'пучок'],
      ['lettuce', 'kg', 'Салат', 'Xà lách', 0.2, 40000, '🥬', 'кочан'],
      ['bell-pepper', 'kg', 'Сладкий перец', 'Ớt chuông', 0.15, 70000, '🫑', 'кг'],
      ['chili', 'kg', 'Острый перец', 'Ớt', 0.02, 60000, '🌶️', '100 г'],
      ['garlic', 'kg', 'Чеснок', 'Tỏi', 0.05, 60000, '🧄', 'головка'],
      ['ginger', 'kg', 'Имбирь', 'Gừng', 0.03, 50000, '🫚', 'корень'],
      ['lemongrass', 'piece', 'Лемонграсс', 'Sả', 2, 2000, '🌿', 'стебель'],
      ['mushrooms', 'kg', 'Грибы', 'Nấm', 0.15, 80000, '🍄', 'лоток'],
      ['corn', 'piece', 'Кукуруза', 'Bắp', 1, 8000, '🌽', 'початок'],
      ['sweet-potato', 'kg', 'Батат', 'Khoai lang', 0.3, 30000, '🍠', 'кг'],
      ['pumpkin', 'kg', 'Тыква', 'Bí đỏ', 0.3, 25000, '🎃', 'кусок'],
      ['zucchini', 'kg', 'Кабачки', 'Bí ngòi', 0.25, 35000, '🥒', 'кг'],
      ['eggplant', 'kg', 'Баклажаны', 'Cà tím', 0.2, 30000, '🍆', 'кг'],
      ['avocado', 'kg', 'Авокадо', 'Bơ sáp', 0.2, 55000, '🥑', 'кг'],
      ['mango', 'kg', 'Манго', 'Xoài', 0.5, 45000, '🥭', 'кг'],
      ['pineapple', 'piece', 'Ананас', 'Dứa', 0.5, 25000, '🍍', 'штучно'],
      ['dragonfruit', 'kg', 'Питахайя', 'Thanh long', 0.4, 35000, '🐉', 'кг'],
      ['papaya', 'kg', 'Папайя', 'Đu đủ', 0.3, 26000, '🍈', 'кг'],
      ['watermelon', 'kg', 'Арбуз', 'Dưa hấu', 1, 15000, '🍉', 'штучно'],
      ['oranges', 'kg', 'Апельсины', 'Cam', 0.5, 50000, '🍊', 'кг'],
      ['lime', 'kg', 'Лайм', 'Chanh', 0.1, 30000, '🍋', 'кг'],
      ['passionfruit', 'kg', 'Маракуйя', 'Chanh dây', 0.2, 40000, '🟣', 'кг'],
      ['apples', 'kg', 'Яблоки', 'Táo', 0.5, 80000, '🍎', 'кг'],
      ['grapes', 'kg', 'Виноград', 'Nho', 0.2, 120000, '🍇', 'кисть'],
      ['coconut', 'piece', 'Кокос', 'Dừa', 1, 20000, '🥥', 'штучно'],
    ],
  },
  {
    category: 'Напитки и другое',
    rows: [
      [
        'water-bottle',
        'piece',
        'Бутилированная вода',
        'Nước suối chai',
        4,
        6000,
        '💧',
        'бутылка 500 мл',
      ],
      ['sparkling-water', 'l', 'Газированная вода', 'Nước có ga', 0.5, 30000, '🫧', 'бутылка'],
      ['juice', 'l', 'Сок', 'Nước ép', 0.5, 45000, '🧃', 'пакет'],
      ['soda', 'l', 'Газировка', 'Nước ngọt', 0.5, 20000, '🥤', 'бутылка'],
      ['energy-drink', 'piece', 'Энергетик', 'Nước tăng lực', 1, 12000, '⚡', 'банка'],
      [
        'instant-coffee',
        'kg',
        'Растворимый кофе',
        'Cà phê hòa tan',
        0.05,
        250000,
        '☕',
        'пакетики',
      ],
      ['black-tea', 'kg', 'Чёрный чай', 'Trà đen', 0.03, 200000, '🫖', 'пачка'],
      ['green-tea', 'kg', 'Зелёный чай', 'Trà xanh', 0.03, 180000, '🍵', 'пачка'],
      ['peanuts', 'kg', 'Арахис', 'Đậu phộng', 0.1, 60000, '🥜', '500 г'],
      ['cashews', 'kg', 'Кешью', 'Hạt điều', 0.05, 300000, '🌰', '200 г'],
      ['chips', 'piece', 'Чипсы', 'Snack khoai tây', 1, 15000, '🥔', 'пачка'],
      ['cookies', 'piece', 'Печенье', 'Bánh quy', 1, 30000, '🍪', 'пачка'],
      ['chocolate', 'piece', 'Шоколад', 'Sô cô la', 1, 40000, '🍫', 'плитка'],
      ['icecream', 'piece', 'Мороженое', 'Kem', 1, 15000, '🍦', 'штучно'],
    ],
  },
  {
    category: 'Соусы и специи',
    rows: [
      ['fish-sauce', 'l', 'Рыбный соус', 'Nước mắm', 0.1, 62000, '🧂', 'бутылка'],
      ['soy-sauce', 'l', 'Соевый соус', 'Nước tương', 0.1, 47000, '🥢', 'бутылка'],
      ['chili-sauce', 'l', 'Соус чили', 'Tương ớt', 0.05, 40000, '🌶️', 'бутылка'],
      ['oyster-sauce', 'l', 'Устричный соус', 'Dầu hào', 0.05, 70000, '🦪', 'бутылка'],
      ['vinegar', 'l', 'Уксус', 'Giấm', 0.03, 25000, '🍶', 'бутылка'],
      ['black-pepper', 'kg', 'Чёрный перец', 'Tiêu đen', 0.015, 300000, '🧂', '50 г'],
      ['curry', 'kg', 'Карри', 'Bột cà ri', 0.015, 250000, '🍛', 'пакетик'],
      ['mayonnaise', 'l', 'Майонез', 'Sốt mayonnaise', 0.05, 90000, '🥚', 'бутылка'],
      ['ketchup', 'l', 'Кетчуп', 'Tương cà', 0.05, 50000, '🍅', 'бутылка'],
      ['honey', 'kg', 'Мёд', 'Mật ong', 0.03, 250000, '🍯', 'банка'],
    ],
  },
  {
    category: 'Быт и питомцы',
    rows: [
      ['dish-soap', 'l', 'Средство для посуды', 'Nước rửa chén', 0.12, 48000, '🧼', 'бутылка'],
      ['laundry-gel', 'l', 'Гель для стирки', 'Nước giặt', 0.3, 55000, '🧺', 'бутылка'],
      ['toilet-paper', 'piece', 'Туалетная бумага', 'Giấy vệ sinh', 2, 10500, '🧻', 'рулон'],
      ['paper-towels', 'piece', 'Бумажные полотенца', 'Khăn giấy', 1, 20000, '🧻', 'рулон'],
      ['garbage-bags', 'piece', 'Мешки для мусора', 'Túi rác', 0.5, 30000, '🗑️', 'рулон'],
      ['sponge', 'piece', 'Губки', 'Miếng rửa chén', 0.5, 15000, '🧽', 'упаковка'],
      ['soap', 'piece', 'Мыло', 'Xà phòng', 1, 16000, '🧼', 'штучно'],
      ['shampoo', 'l', 'Шампунь', 'Dầu gội', 0.1, 180000, '🧴', 'флакон'],
      ['toothpaste', 'piece', 'Зубная паста', 'Kem đánh răng', 0.3, 35000, '🪥', 'тюбик'],
      ['cat-food', 'kg', 'Корм для кошек', 'Thức ăn cho mèo', 0.4, 120000, '🐈', 'пакет'],
      ['cat-litter', 'kg', 'Наполнитель для лотка', 'Cát vệ sinh cho mèo', 2, 25000, '🐾', 'мешок'],
      ['dog-food', 'kg', 'Корм для собак', 'Thức ăn cho chó', 1.5, 90000, '🐕', 'мешок'],
      ['pet-bags', 'piece', 'Пакеты для выгула', 'Túi nhặt phân', 1, 25000, '🐾', 'рулон'],
      [
        'pet-shampoo',
        'l',
        'Шампунь для питомцев',
        'Sữa tắm thú cưng',
        0.03,
        200000,
        '🛁',
        'флакон',
      ],
      ['baby-wipes', 'piece', 'Влажные салфетки', 'Khăn ướt', 1, 26000, '🧻', 'упаковка'],
      ['baby-diapers', 'piece', 'Подгузники', 'Tã em bé', 18, 4500, '👶', 'штучно'],
    ],
  },
];
