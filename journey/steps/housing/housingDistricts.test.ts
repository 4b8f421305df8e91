import { housingDistricts } from './housingDistricts';

describe('housingDistricts', () => {
  it('lists the seven districts in the grid order with their own name, badge, filters, zoom and tint', () => {
    expect(
      housingDistricts.map(({ id, name, label, priorities, zoom, tint }) => [
        id,
        name,
        label,
        priorities,
        zoom,
        tint,
      ]),
    ).toEqual([
      ['my-an', 'Mỹ An / An Thượng', 'У МОРЯ', ['sea'], 13, '#dcebe3'],
      ['son-tra', 'Sơn Trà', 'МОРЕ И ГОРОД', ['sea', 'family'], 12, '#dbe9ed'],
      ['hai-chau', 'Hải Châu', 'ЦЕНТР', ['centre'], 13, '#e7e2f0'],
      ['south', 'Юг Ngũ Hành Sơn', 'ПРОСТРАНСТВО', ['family', 'sea'], 13, '#eee6d6'],
      ['thanh-khe', 'Thanh Khê', 'ГОРОДСКОЙ БЫТ', ['centre'], 12, '#efdfdc'],
      ['lien-chieu', 'Liên Chiểu', 'СЕВЕРО-ЗАПАД', ['family'], 12, '#eee9d4'],
      ['cam-le', 'Hòa Xuân / Cẩm Lệ', 'ДОМ И ПРОСТРАНСТВО', ['family'], 13, '#dfebe0'],
    ]);
  });

  it.each([
    ['my-an', ['An Thượng', 'Рынок Bắc Mỹ An']],
    ['hai-chau', ['Мост Дракона', 'Рынок Хан']],
    ['cam-le', ['Стадион Hòa Xuân']],
  ])('%s carries its landmarks in map order and a picture', (id, names) => {
    const district = housingDistricts.find((entry) => entry.id === id);
    expect(district?.points.map((point) => point.name)).toEqual(names);
    expect(district?.image).toBeDefined();
    expect(district?.pros).toHaveLength(2);
    expect(district?.cons).toHaveLength(2);
  });
});
