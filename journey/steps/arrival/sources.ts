/*
 * Collects the outside addresses of the arrival steps, so that a changed page is replaced in one
 * place. The map entries are search addresses built once, on import; the "near me" ones carry no
 * coordinates.
 */
import { googleMapsSearchUrl } from '../../../contracts/links';

// Outside pages of the arrival steps; several steps open the same page.
export const arrivalSources = {
  grabConduct: 'https://www.grab.com/vn/en/terms-policies/code-of-conduct/',
  daNangPhones: 'https://danang.gov.vn/web/guest/so-dien-thoai-can-thiet',
  winmart: 'https://winmart.vn/gioi-thieu',
  goDaNang: 'https://go-vietnam.vn/he-thong-sieu-thi/go-da-nang/',
  lotteDaNang: 'https://lottemart.com.vn/store/lotte-mart-da-nang',
  cdcVietnam: 'https://wwwnc.cdc.gov/travel/destinations/traveler/none/vietnam',
  goMap: googleMapsSearchUrl('GO! Da Nang'),
  lotteMap: googleMapsSearchUrl('Lotte Mart Da Nang'),
  supermarketNearby: googleMapsSearchUrl('supermarket near me'),
  pharmacyNearby: googleMapsSearchUrl('pharmacy near me'),
} as const;

/**
 * Names no particular site, so it suits whichever link failed.
 */
export const arrivalLinkFailure =
  'Не удалось открыть ссылку. Попробуйте открыть указанный источник в браузере.';
