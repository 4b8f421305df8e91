import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';
import { JourneyButton, JourneyStepPanel } from '../../design/journeyBlocks';
import { Typography } from '../../design/typography';
import { openOutsideLink } from '../../shell/platform/outsideLinks';
import type { JourneyPage } from '../model/catalogue';
import { usefulAppLinks } from './usefulAppLinks';

export interface JourneyUsefulAppsProps {
  page: JourneyPage;
}

export type UsefulAppId = keyof typeof usefulAppLinks;

export interface UsefulApp {
  name: string;
  purpose: string;
  url: string;
  icon: number;
}

// Icons are plain monogram tiles; their source is in assets/images/journey-apps/source.
export const usefulAppCatalog: Readonly<Record<UsefulAppId, UsefulApp>> = Object.freeze({
  grab: {
    name: 'Grab',
    purpose: 'Поездка из аэропорта и по городу: сравните маршрут и цену до заказа.',
    url: usefulAppLinks.grab,
    icon: require('../../assets/images/journey-apps/grab.png'),
  },
  zalo: {
    name: 'Zalo',
    purpose: 'Связь с местными контактами, если они используют Zalo.',
    url: usefulAppLinks.zalo,
    icon: require('../../assets/images/journey-apps/zalo.png'),
  },
  maps: {
    name: 'Google Maps',
    purpose: 'Адреса и маршруты. Сохраните карту Дананга для доступа без сети.',
    url: usefulAppLinks.maps,
    icon: require('../../assets/images/journey-apps/maps.png'),
  },
  translate: {
    name: 'Google Переводчик',
    purpose: 'Перевод текста и речи. Загрузите вьетнамский язык до поездки.',
    url: usefulAppLinks.translate,
    icon: require('../../assets/images/journey-apps/translate.png'),
  },
  chotot: {
    name: 'Chợ Tốt',
    purpose: 'Объявления о жилье и вещах с рук. Проверяйте адрес и условия лично.',
    url: usefulAppLinks.chotot,
    icon: require('../../assets/images/journey-apps/chotot.png'),
  },
  shopee: {
    name: 'Shopee',
    purpose: 'Товары для дома. Сравните итоговую цену, доставку и отзывы продавца.',
    url: usefulAppLinks.shopee,
    icon: require('../../assets/images/journey-apps/shopee.png'),
  },
  btaskee: {
    name: 'bTaskee',
    purpose: 'Уборка и бытовые услуги. Проверьте доступность по своему адресу.',
    url: usefulAppLinks.btaskee,
    icon: require('../../assets/images/journey-apps/btaskee.png'),
  },
  lotte: {
    name: 'LOTTE Mart',
    purpose: 'Продукты и товары для дома с доставкой. Сравните состав корзины.',
    url: usefulAppLinks.lotte,
    icon: require('../../assets/images/journey-apps/lotte.png'),
  },
  bachhoa: {
    name: 'Bách Hóa Xanh',
    purpose: 'Продукты на каждый день. Проверьте доставку по вашему адресу.',
    url: usefulAppLinks.bachhoa,
    icon: require('../../assets/images/journey-apps/bachhoa.png'),
  },
});

export interface UsefulAppsPage {
  description: string;
  ids: readonly UsefulAppId[];
}

// No prototype, so a page named like an object method finds nothing.
export const usefulAppsByPage: Readonly<Partial<Record<JourneyPage, UsefulAppsPage>>> =
  Object.freeze(
    Object.assign(Object.create(null) as Partial<Record<JourneyPage, UsefulAppsPage>>, {
      packing: {
        description: 'Скачайте нужное до вылета, пока есть привычная связь.',
        ids: ['grab', 'zalo', 'maps', 'translate'],
      },
      arrivalConnection: {
        description: 'Сервис для связи с местными контактами.',
        ids: ['zalo'],
      },
      arrivalRoute: {
        description: 'Проверьте адрес и стоимость дороги до заказа машины.',
        ids: ['grab', 'maps'],
      },
      firstNeeds: {
        description: 'Два варианта для закупок. Выберите подходящий по ассортименту и доставке.',
        ids: ['lotte', 'bachhoa'],
      },
      homeSelection: {
        description: 'Ещё один источник объявлений при поиске жилья.',
        ids: ['chotot'],
      },
      homeBasics: {
        description: 'Сравните варианты перед покупкой вещей для дома.',
        ids: ['chotot', 'shopee'],
      },
      householdSupports: {
        description: 'Если нужна помощь с уборкой и бытовыми делами.',
        ids: ['btaskee'],
      },
    } satisfies Partial<Record<JourneyPage, UsefulAppsPage>>),
  );

/** Outside apps for the task of a step; only the pages in `usefulAppsByPage` show it. */
export function JourneyUsefulApps({ page }: JourneyUsefulAppsProps) {
  const entry = usefulAppsByPage[page];
  if (!entry) return null;
  return (
    <JourneyStepPanel
      title="Приложения по теме шага"
      description={entry.description}
      testID="journey-useful-apps"
    >
      <View style={styles.grid}>
        {entry.ids.map((id) => (
          <UsefulAppCard key={id} app={usefulAppCatalog[id]} />
        ))}
      </View>
      <Typography variant="bodySm" muted>
        Устанавливать приложения необязательно. Это не влияет на прохождение шага. Ссылки ведут на
        страницы сервисов; доступность и условия проверьте перед заказом.
      </Typography>
    </JourneyStepPanel>
  );
}

function UsefulAppCard({ app }: { app: UsefulApp }) {
  return (
    <View style={styles.card}>
      <View style={styles.heading}>
        <Image
          source={app.icon}
          contentFit="cover"
          accessible
          accessibilityRole="image"
          accessibilityLabel={`Логотип ${app.name}`}
          aria-label={`Логотип ${app.name}`}
          style={styles.icon}
        />
        <Typography variant="body" weight="700" style={styles.name}>
          {app.name}
        </Typography>
      </View>
      <Typography variant="bodySm" muted>
        {app.purpose}
      </Typography>
      <JourneyButton
        variant="outline"
        accessibilityLabel={`Открыть страницу приложения ${app.name}`}
        // The panel reports nothing: a page that does not open leaves it as it was.
        onPress={() => void openOutsideLink(app.url)}
      >
        Страница приложения ↗
      </JourneyButton>
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  card: {
    flexBasis: 240,
    flexGrow: 1,
    minWidth: 220,
    gap: 10,
    padding: 14,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: '#d7e9e8',
    backgroundColor: '#ffffff',
  },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  icon: { width: 44, height: 44, borderRadius: 12, backgroundColor: '#ffffff' },
  name: { flexShrink: 1 },
});
