import type { GroceryBasket, GroceryBasketItem } from '../../contracts/grocery';

// Small baskets for tests, built the way the app stores them.

export function item(id: string, fields: Partial<GroceryBasketItem> = {}): GroceryBasketItem {
  return {
    id,
    productId: id,
    unit: 'kg',
    quantity: 1,
    unitPriceVnd: 10000,
    priceStatus: 'estimated',
    checked: false,
    ...fields,
  };
}

export function basket(fields: Partial<GroceryBasket> = {}): GroceryBasket {
  return {
    id: 'basket-1',
    household: { adults: 2, children: 1, days: 7 },
    items: [],
    rubPerTenThousandVnd: 30,
    budgetVnd: null,
    ...fields,
  };
}

/** The worked example: rice checked, eggs open, a custom item without a price. */
export function exampleBasket(): GroceryBasket {
  return basket({
    budgetVnd: 500000,
    items: [
      item('rice', { quantity: 1.82, unitPriceVnd: 25000, checked: true, quantityMode: 'auto' }),
      item('eggs', { unit: 'piece', quantity: 16, unitPriceVnd: 3500, quantityMode: 'auto' }),
      item('custom-1', {
        productId: 'custom',
        customName: 'Кофе',
        unit: 'piece',
        quantity: 2,
        unitPriceVnd: null,
        priceStatus: null,
      }),
    ],
  });
}
