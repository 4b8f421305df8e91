import type { HousingDistrictId } from './districts';

// Metro needs a literal path per picture.
export const districtImages: Readonly<Record<HousingDistrictId, number>> = {
  'my-an': require('../../../assets/images/housing-my-an.webp'),
  'son-tra': require('../../../assets/images/housing-son-tra.webp'),
  'hai-chau': require('../../../assets/images/housing-hai-chau.webp'),
  south: require('../../../assets/images/housing-south.webp'),
  'thanh-khe': require('../../../assets/images/housing-thanh-khe.webp'),
  'lien-chieu': require('../../../assets/images/housing-lien-chieu.webp'),
  'cam-le': require('../../../assets/images/housing-cam-le.webp'),
};
