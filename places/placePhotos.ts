import type { ImageSourcePropType } from 'react-native';

// The photos shipped in the app, by app path. Metro needs every file named here literally.
export const bundledPlacePhotos: Readonly<Record<string, ImageSourcePropType>> = Object.freeze({
  '/place-photos/01.jpg': require('../public/place-photos/01.jpg') as ImageSourcePropType,
  '/place-photos/02.jpg': require('../public/place-photos/02.jpg') as ImageSourcePropType,
  '/place-photos/03.jpg': require('../public/place-photos/03.jpg') as ImageSourcePropType,
  '/place-photos/04.jpg': require('../public/place-photos/04.jpg') as ImageSourcePropType,
  '/place-photos/05.jpg': require('../public/place-photos/05.jpg') as ImageSourcePropType,
  '/place-photos/06.jpg': require('../public/place-photos/06.jpg') as ImageSourcePropType,
  '/place-photos/07.jpg': require('../public/place-photos/07.jpg') as ImageSourcePropType,
  '/place-photos/08.jpg': require('../public/place-photos/08.jpg') as ImageSourcePropType,
  '/place-photos/09.jpg': require('../public/place-photos/09.jpg') as ImageSourcePropType,
  '/place-photos/10.webp': require('../public/place-photos/10.webp') as ImageSourcePropType,
  '/place-photos/11.jpg': require('../public/place-photos/11.jpg') as ImageSourcePropType,
  '/place-photos/12.jpg': require('../public/place-photos/12.jpg') as ImageSourcePropType,
  '/place-photos/13.jpg': require('../public/place-photos/13.jpg') as ImageSourcePropType,
  '/place-photos/14.jpg': require('../public/place-photos/14.jpg') as ImageSourcePropType,
  '/place-photos/15.jpg': require('../public/place-photos/15.jpg') as ImageSourcePropType,
  '/place-photos/16.jpg': require('../public/place-photos/16.jpg') as ImageSourcePropType,
  '/place-photos/17.jpg': require('../public/place-photos/17.jpg') as ImageSourcePropType,
  '/place-photos/18.jpg': require('../public/place-photos/18.jpg') as ImageSourcePropType,
  '/place-photos/19.jpg': require('../public/place-photos/19.jpg') as ImageSourcePropType,
  '/place-photos/20.jpg': require('../public/place-photos/20.jpg') as ImageSourcePropType,
  '/place-photos/21.jpg': require('../public/place-photos/21.jpg') as ImageSourcePropType,
  '/place-photos/22.jpg': require('../public/place-photos/22.jpg') as ImageSourcePropType,
  '/place-photos/23.jpg': require('../public/place-photos/23.jpg') as ImageSourcePropType,
  '/place-photos/24.jpg': require('../public/place-photos/24.jpg') as ImageSourcePropType,
  '/place-photos/25.webp': require('../public/place-photos/25.webp') as ImageSourcePropType,
  '/place-photos/26.jpg': require('../public/place-photos/26.jpg') as ImageSourcePropType,
  '/place-photos/27.jpg': require('../public/place-photos/27.jpg') as ImageSourcePropType,
  '/place-photos/28.jpg': require('../public/place-photos/28.jpg') as ImageSourcePropType,
  '/place-photos/29.jpg': require('../public/place-photos/29.jpg') as ImageSourcePropType,
  '/place-photos/30.jpg': require('../public/place-photos/30.jpg') as ImageSourcePropType,
  '/place-photos/31.jpg': require('../public/place-photos/31.jpg') as ImageSourcePropType,
  '/place-photos/32.jpg': require('../public/place-photos/32.jpg') as ImageSourcePropType,
  '/place-photos/33.jpg': require('../public/place-photos/33.jpg') as ImageSourcePropType,
  '/place-photos/34.webp': require('../public/place-photos/34.webp') as ImageSourcePropType,
  '/place-photos/35.jpg': require('../public/place-photos/35.jpg') as ImageSourcePropType,
  '/place-photos/36.jpg': require('../public/place-photos/36.jpg') as ImageSourcePropType,
  '/place-photos/37.jpg': require('../public/place-photos/37.jpg') as ImageSourcePropType,
  '/place-photos/38.jpg': require('../public/place-photos/38.jpg') as ImageSourcePropType,
  '/place-photos/39.jpg': require('../public/place-photos/39.jpg') as ImageSourcePropType,
  '/place-photos/40.jpg': require('../public/place-photos/40.jpg') as ImageSourcePropType,
  '/place-photos/41.jpg': require('../public/place-photos/41.jpg') as ImageSourcePropType,
  '/place-photos/42.webp': require('../public/place-photos/42.webp') as ImageSourcePropType,
  '/place-photos/43.jpg': require('../public/place-photos/43.jpg') as ImageSourcePropType,
  '/place-photos/44.jpg': require('../public/place-photos/44.jpg') as ImageSourcePropType,
  '/place-photos/45.jpg': require('../public/place-photos/45.jpg') as ImageSourcePropType,
  '/place-photos/46.jpg': require('../public/place-photos/46.jpg') as ImageSourcePropType,
  '/place-photos/47.jpg': require('../public/place-photos/47.jpg') as ImageSourcePropType,
  '/place-photos/commons-dn-cham-museum.webp':
    require('../public/place-photos/commons-dn-cham-museum.webp') as ImageSourcePropType,
  '/place-photos/commons-dn-da-nang-airport.webp':
    require('../public/place-photos/commons-dn-da-nang-airport.webp') as ImageSourcePropType,
  '/place-photos/commons-dn-danang-cathedral.webp':
    require('../public/place-photos/commons-dn-danang-cathedral.webp') as ImageSourcePropType,
  '/place-photos/commons-dn-danang-railway-station.webp':
    require('../public/place-photos/commons-dn-danang-railway-station.webp') as ImageSourcePropType,
  '/place-photos/commons-dn-dragon-bridge.webp':
    require('../public/place-photos/commons-dn-dragon-bridge.webp') as ImageSourcePropType,
  '/place-photos/commons-dn-golden-bridge.webp':
    require('../public/place-photos/commons-dn-golden-bridge.webp') as ImageSourcePropType,
  '/place-photos/commons-dn-linh-ung-sontra.webp':
    require('../public/place-photos/commons-dn-linh-ung-sontra.webp') as ImageSourcePropType,
  '/place-photos/commons-dn-market-con.webp':
    require('../public/place-photos/commons-dn-market-con.webp') as ImageSourcePropType,
  '/place-photos/commons-dn-market-han.webp':
    require('../public/place-photos/commons-dn-market-han.webp') as ImageSourcePropType,
  '/place-photos/commons-dn-my-khe-beach.webp':
    require('../public/place-photos/commons-dn-my-khe-beach.webp') as ImageSourcePropType,
  '/place-photos/nature-bach-ma-photo-v2.webp':
    require('../public/place-photos/nature-bach-ma-photo-v2.webp') as ImageSourcePropType,
  '/place-photos/nature-hai-van-photo-v2.webp':
    require('../public/place-photos/nature-hai-van-photo-v2.webp') as ImageSourcePropType,
  '/place-photos/nature-hoa-bac-photo-v2.webp':
    require('../public/place-photos/nature-hoa-bac-photo-v2.webp') as ImageSourcePropType,
  '/place-photos/nature-lap-an-photo-v2.webp':
    require('../public/place-photos/nature-lap-an-photo-v2.webp') as ImageSourcePropType,
  '/place-photos/nature-marble-mountains-photo-v2.webp':
    require('../public/place-photos/nature-marble-mountains-photo-v2.webp') as ImageSourcePropType,
  '/place-photos/nature-son-tra-photo-v2.webp':
    require('../public/place-photos/nature-son-tra-photo-v2.webp') as ImageSourcePropType,
  '/place-photos/work-beans-real-v1.webp':
    require('../public/place-photos/work-beans-real-v1.webp') as ImageSourcePropType,
  '/place-photos/work-cups-real-v1.webp':
    require('../public/place-photos/work-cups-real-v1.webp') as ImageSourcePropType,
  '/place-photos/work-danasol-real-v1.webp':
    require('../public/place-photos/work-danasol-real-v1.webp') as ImageSourcePropType,
  '/place-photos/work-hi4-real-v1.webp':
    require('../public/place-photos/work-hi4-real-v1.webp') as ImageSourcePropType,
  '/place-photos/work-kinter-real-v1.webp':
    require('../public/place-photos/work-kinter-real-v1.webp') as ImageSourcePropType,
  '/place-photos/work-kurumi-real-v1.webp':
    require('../public/place-photos/work-kurumi-real-v1.webp') as ImageSourcePropType,
  '/place-photos/work-little-real-v1.webp':
    require('../public/place-photos/work-little-real-v1.webp') as ImageSourcePropType,
  '/place-photos/work-lu-real-v1.webp':
    require('../public/place-photos/work-lu-real-v1.webp') as ImageSourcePropType,
  '/place-photos/work-six-real-v1.webp':
    require('../public/place-photos/work-six-real-v1.webp') as ImageSourcePropType,
  '/activity-images/ba-na-hills.jpg':
    require('../public/activity-images/ba-na-hills.jpg') as ImageSourcePropType,
  '/activity-images/go-kart.jpg':
    require('../public/activity-images/go-kart.jpg') as ImageSourcePropType,
  '/activity-images/hoi-an-show.jpg':
    require('../public/activity-images/hoi-an-show.jpg') as ImageSourcePropType,
  '/activity-images/lantern-workshop.jpg':
    require('../public/activity-images/lantern-workshop.jpg') as ImageSourcePropType,
  '/activity-images/latin-dance-photo-v1.webp':
    require('../public/activity-images/latin-dance-photo-v1.webp') as ImageSourcePropType,
  '/activity-images/latin-dance.webp':
    require('../public/activity-images/latin-dance.webp') as ImageSourcePropType,
  '/activity-images/rafting.jpg':
    require('../public/activity-images/rafting.jpg') as ImageSourcePropType,
  '/activity-images/rice-fields-vespa-photo-v1.webp':
    require('../public/activity-images/rice-fields-vespa-photo-v1.webp') as ImageSourcePropType,
  '/activity-images/rice-fields-vespa.webp':
    require('../public/activity-images/rice-fields-vespa.webp') as ImageSourcePropType,
  '/activity-images/sup.webp': require('../public/activity-images/sup.webp') as ImageSourcePropType,
  '/activity-images/surf-lesson.jpg':
    require('../public/activity-images/surf-lesson.jpg') as ImageSourcePropType,
  '/activity-images/teh-dar.jpeg':
    require('../public/activity-images/teh-dar.jpeg') as ImageSourcePropType,
  '/activity-images/vinwonders.jpg':
    require('../public/activity-images/vinwonders.jpg') as ImageSourcePropType,
  '/activity-images/wakeboard-photo-v1.webp':
    require('../public/activity-images/wakeboard-photo-v1.webp') as ImageSourcePropType,
  '/activity-images/wakeboard.webp':
    require('../public/activity-images/wakeboard.webp') as ImageSourcePropType,
});
