/**
 * Defines the district ids and, for each one, the map name, starting zoom and landmarks. The ids
 * key the records of text, pictures and map searches elsewhere, so a new id must be added to those
 * too before the code compiles. Object order carries meaning here: it sets the order of
 * housingDistrictIds, and the order of points sets the landmark numbers.
 */
export type HousingDistrictId =
  'my-an' | 'son-tra' | 'hai-chau' | 'south' | 'thanh-khe' | 'lien-chieu' | 'cam-le';

/**
 * Latitude and longitude are decimal degrees and place the marker. The link in source is a
 * separate string, so moving a landmark means changing its coordinates in both places.
 */
export interface DistrictLandmark {
  name: string;
  latitude: number;
  longitude: number;
  /** An outside map page that shows the place. */
  source: string;
}

/**
 * The mlat and mlon parameters drop a pin, while the part after # sets the view to zoom 16 centred
 * on the same spot. Latitude comes first; swapping the two numbers still compiles but points
 * elsewhere.
 */
const osm = (latitude: number, longitude: number) =>
  `https://www.openstreetmap.org/?mlat=${latitude}&mlon=${longitude}#map=16/${latitude}/${longitude}`;

/** Each district's preferred map zoom and its landmarks, numbered on the map in this order. */
export const districtMaps: Readonly<
  Record<HousingDistrictId, { name: string; zoom: number; points: readonly DistrictLandmark[] }>
> = {
  'my-an': {
    name: 'Mỹ An / An Thượng',
    zoom: 13,
    points: [
      {
        name: 'An Thượng',
        latitude: 16.04944,
        longitude: 108.24194,
        source: osm(16.04944, 108.24194),
      },
      {
        name: 'Рынок Bắc Mỹ An',
        latitude: 16.04175,
        longitude: 108.24225,
        source: osm(16.04175, 108.24225),
      },
    ],
  },
  'son-tra': {
    name: 'Sơn Trà',
    zoom: 12,
    points: [
      {
        name: 'Пагода Linh Ứng',
        latitude: 16.10014,
        longitude: 108.27844,
        source: osm(16.10014, 108.27844),
      },
      {
        name: 'Пляж Mỹ Khê',
        latitude: 16.07031,
        longitude: 108.2464,
        source: osm(16.07031, 108.2464),
      },
    ],
  },
  'hai-chau': {
    name: 'Hải Châu',
    zoom: 13,
    points: [
      {
        name: 'Мост Дракона',
        latitude: 16.06117,
        longitude: 108.2279,
        source: osm(16.06117, 108.2279),
      },
      {
        name: 'Рынок Хан',
        latitude: 16.0683525,
        longitude: 108.224283,
        source: 'https://maps.apple.com/?q=Han+Market&ll=16.0683525,108.224283',
      },
    ],
  },
  south: {
    name: 'Юг Ngũ Hành Sơn',
    zoom: 13,
    points: [
      {
        name: 'Мраморные горы',
        latitude: 16.00402,
        longitude: 108.2627745,
        source: osm(16.00402, 108.2627745),
      },
      {
        name: 'Пляж Non Nước',
        latitude: 16.0205336,
        longitude: 108.261744,
        source: osm(16.0205336, 108.261744),
      },
    ],
  },
  'thanh-khe': {
    name: 'Thanh Khê',
    zoom: 12,
    points: [
      {
        name: 'Ж/д вокзал',
        latitude: 16.0716,
        longitude: 108.2093,
        source: osm(16.0716, 108.2093),
      },
      {
        name: 'Аэропорт',
        latitude: 16.0429,
        longitude: 108.19839,
        source: osm(16.0429, 108.19839),
      },
    ],
  },
  'lien-chieu': {
    name: 'Liên Chiểu',
    zoom: 12,
    points: [
      {
        name: 'Деревня Nam Ô',
        latitude: 16.11283,
        longitude: 108.13009,
        source: osm(16.11283, 108.13009),
      },
      {
        name: 'Пляж Nam Ô',
        latitude: 16.13558,
        longitude: 108.12306,
        source: osm(16.13558, 108.12306),
      },
    ],
  },
  'cam-le': {
    name: 'Hòa Xuân / Cẩm Lệ',
    zoom: 13,
    points: [
      {
        name: 'Стадион Hòa Xuân',
        latitude: 15.99926,
        longitude: 108.22335,
        source: osm(15.99926, 108.22335),
      },
    ],
  },
};

/**
 * Object.keys returns these names in the order they are written, so moving an entry above reorders
 * the list. The cast is needed because Object.keys is typed as string[].
 */
export const housingDistrictIds = Object.keys(districtMaps) as HousingDistrictId[];
