import { districtTexts, type HousingDistrictText } from './districtContent';
import { districtImages } from './districtImages';
import {
  districtMaps,
  housingDistrictIds,
  type DistrictLandmark,
  type HousingDistrictId,
} from './districts';

/** One district as the explorer shows it: its texts, its picture and its map. */
export interface HousingDistrict extends HousingDistrictText {
  id: HousingDistrictId;
  name: string;
  /** The district's picture, a module of the app's images. */
  image: number;
  zoom: number;
  points: readonly DistrictLandmark[];
}

/** The seven districts in the grid's order, joined from the map and text tables. */
export const housingDistricts: readonly HousingDistrict[] = Object.freeze(
  housingDistrictIds.map((id) => ({
    id,
    ...districtTexts[id],
    name: districtMaps[id].name,
    image: districtImages[id],
    zoom: districtMaps[id].zoom,
    points: districtMaps[id].points,
  })),
);
