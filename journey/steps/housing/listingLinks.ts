import type { HousingDistrictId } from './districts';

/** The listing site's base address: an operator value, to be confirmed before release. */
export const kelvaroBaseUrl = 'https://kelvaro.vn';

/** The listing search's name for the urban district that holds each housing district. */
export const listingDistrictNames: Readonly<Record<HousingDistrictId, string>> = {
  'my-an': 'Quận Ngũ Hành Sơn',
  'son-tra': 'Quận Sơn Trà',
  'hai-chau': 'Quận Hải Châu',
  south: 'Quận Ngũ Hành Sơn',
  'thanh-khe': 'Quận Thanh Khê',
  'lien-chieu': 'Quận Liên Chiểu',
  'cam-le': 'Quận Cẩm Lệ',
};

/** The homes search filtered to the district's urban district; an unknown id is a caller's fault. */
export function kelvaroHomesUrl(id: HousingDistrictId): string {
  if (!Object.prototype.hasOwnProperty.call(listingDistrictNames, id)) {
    throw new Error(`Unknown housing district: ${String(id)}`);
  }
  return `${kelvaroBaseUrl}/homes?district=${encodeURIComponent(listingDistrictNames[id].normalize('NFC'))}`;
}

export const kelvaroAlertsUrl = `${kelvaroBaseUrl}/subscriptions/create`;
