// The places' key lists, frozen, without their schemas: the catalogue screens filter by them,
// while the schemas load with the places client.

export const categoryKeys = Object.freeze([
  'coffee',
  'food',
  'bar',
  'outdoors',
  'sport',
  'daily_services',
  'housing_overview',
  'work_business',
] as const);

export const photoCatalogGroupKeys = Object.freeze([
  'connectivity',
  'education',
  'food',
  'fun',
  'health',
  'money',
  'nature',
  'pets',
  'repairs',
  'services',
  'shopping',
  'sights',
  'sport',
  'support',
  'transport',
  'work',
] as const);
