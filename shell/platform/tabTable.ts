import type { PlatformSymbol } from '../../design/icons';
import { TEST_IDS } from '../../design/testIds';

// The signed-in tabs as data, kept apart from the navigator so that the sign-in path, the
// launch overlay and the page titles can read them without loading the tab bar.

export interface AppTab {
  name: string;
  title: string;
  compactTitle: string;
  icon: PlatformSymbol;
  testID: string;
}

export const appTabs: readonly AppTab[] = [
  {
    name: 'journey',
    title: 'Мой путь',
    compactTitle: 'Путь',
    icon: { ios: 'flag.fill', android: 'flag', web: 'flag' },
    testID: TEST_IDS.tabs.journeyTab,
  },
  {
    name: 'places',
    title: 'Карта',
    compactTitle: 'Карта',
    icon: { ios: 'map.fill', android: 'map', web: 'map' },
    testID: TEST_IDS.tabs.placesTab,
  },
  {
    name: 'housing',
    title: 'Жильё',
    compactTitle: 'Жильё',
    icon: { ios: 'house.fill', android: 'home', web: 'home' },
    testID: TEST_IDS.tabs.housingTab,
  },
  {
    name: 'surfing',
    title: 'Серфинг',
    compactTitle: 'Серфинг',
    icon: { ios: 'water.waves', android: 'surfing', web: 'surfing' },
    testID: TEST_IDS.tabs.surfingTab,
  },
  {
    name: 'pets',
    title: 'Питомцы',
    compactTitle: 'Питомцы',
    icon: { ios: 'pawprint.fill', android: 'pets', web: 'pets' },
    testID: TEST_IDS.tabs.petsTab,
  },
  {
    name: 'profile',
    title: 'Профиль',
    compactTitle: 'Профиль',
    icon: { ios: 'person.crop.circle.fill', android: 'person', web: 'person' },
    testID: TEST_IDS.tabs.profileTab,
  },
  {
    name: 'documents',
    title: 'Документы',
    compactTitle: 'Файлы',
    icon: { ios: 'doc.fill', android: 'description', web: 'description' },
    testID: TEST_IDS.tabs.documentsTab,
  },
];

/** "/journey", "/places", … in the bar's order. */
export const signedInTabPaths: readonly string[] = Object.freeze(
  appTabs.map((tab) => `/${tab.name}`),
);

/** The tab paths and the old "/home": where a signed-out visitor is about to go to sign-in. */
export const signedInPaths: readonly string[] = Object.freeze([...signedInTabPaths, '/home']);
