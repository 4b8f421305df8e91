/*
 * Shows step A08, which helps the user learn the way around the new home, and offers one toggle to
 * mark it. The mark belongs to the parent: `done` chooses the button's text, and a press asks for
 * the opposite value through `onConfirm`. Local state covers only what is on screen, namely
 * whether the help block is open and whether an outside link has failed. Three links report to
 * that one failure flag.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  JourneyButton,
  JourneyStepGrid,
  JourneyStepPanel,
  JourneyStepTile,
  JourneyTaskLead,
} from '../../../design/journeyBlocks';
import { Typography } from '../../../design/typography';
import { orientationMarkLabel } from '../../model/texts';
import { LinkFailureLine, OutsideLinkButton, useLinkFailure } from '../shared/OutsideLinkButton';

export interface JourneyOrientationProps {
  /**
   * Not copied into state, so the button's text changes only when the parent passes a new value.
   */
  done: boolean;
  /**
   * Locks the mark button alone. The links, the way to housing and the help block toggle stay
   * usable.
   */
  disabled: boolean;
  /**
   * Receives the wanted state, not the current one: true when the step was unmarked, false when
   * the mark is being taken off.
   */
  onConfirm: (checked: boolean) => void;
  /**
   * Run by the button about districts; it does not touch the mark.
   */
  openHousing: () => void;
}

/**
 * The first two pages are linked in the open part of the step, the visitor centre guide only
 * inside the help block. The check dates stand in the captions below as plain text, separately for
 * the two groups, so a replaced address needs its caption looked at as well.
 */
export const orientationSources = {
  floodMap: 'https://ngaplut.danang.gov.vn/',
  weatherWarnings: 'https://nchmf.gov.vn/',
  visitorCenter:
    'https://danangfantasticity.com/wp-content/uploads/danang-visitor-center-guide.pdf',
} as const;

/**
 * Shown in this order. `accent` is passed on to the tile and set only for the heavy rain entry,
 * the one about a hazard. Each title is also the React key, so two tiles must not share one.
 */
const tiles = [
  {
    title: 'Вход и дорога',
    text: 'Найдите точный вход, место, где высаживает такси, и путь пешком от ближайшей большой улицы. Короткое на карте расстояние может занять много времени из-за перехода через дорогу или обхода.',
    accent: false,
  },
  {
    title: 'Сравнить районы',
    text: 'Сравните два реальных адреса по дороге к вашим ежедневным местам в нужное время суток. Затем проверьте шум, освещение и тротуар у самого дома: одно название района этого не скажет.',
    accent: false,
  },
  {
    title: 'Сильный дождь',
    text: 'Проверьте предупреждение метеослужбы и городскую карту подтоплений. Если улицы у дома затоплены, отложите прогулку или выберите другой путь: карта не гарантирует, что безопасен каждый участок.',
    accent: true,
  },
] as const;

/** Step A08: the way around the new home, marked with one toggle. */
export function JourneyOrientation({
  done,
  disabled,
  onConfirm,
  openHousing,
}: JourneyOrientationProps) {
  // Starts closed and is kept in memory only, so the help block is closed again after the step is
  // unmounted.
  const [sourcesShown, setSourcesShown] = useState(false);
  // The line that shows this flag is rendered outside the help block. A failure of the visitor
  // centre link therefore stays readable after the block is closed, although the link itself is
  // gone.
  const [failed, setFailed] = useLinkFailure();
  // The mark is a toggle without a separate withdraw button: with `done` false a press sends true,
  // with `done` true it sends false. The help toggle takes the previous value from React instead
  // of the rendered one, so two quick presses cancel out. Its `expanded` state tells screen
  // readers what the changing label tells the eye.
  return (
    <JourneyStepPanel title="Осмотреться рядом с жильём" description="Первые ориентиры · A08">
      <JourneyTaskLead>
        Сохраните три полезных маршрута от адреса жилья: домой из аэропорта или центра, до магазина
        для большой закупки и до аптеки или клиники.
      </JourneyTaskLead>
      <JourneyStepGrid>
        {tiles.map((tile) => (
          <JourneyStepTile key={tile.title} title={tile.title} accent={tile.accent}>
            <Typography variant="bodySm">{tile.text}</Typography>
          </JourneyStepTile>
        ))}
      </JourneyStepGrid>
      <View style={styles.links}>
        <OutsideLinkButton
          label="Дананг: карта дождя и подтоплений ↗"
          url={orientationSources.floodMap}
          onFailureChange={setFailed}
        />
        <OutsideLinkButton
          label="Вьетнам: метеопредупреждения ↗"
          url={orientationSources.weatherWarnings}
          onFailureChange={setFailed}
        />
        <Typography variant="caption" muted>
          Официальные ресурсы проверены 04.10.2026. Данные и доступность карты проверьте перед
          поездкой.
        </Typography>
      </View>
      <View style={styles.buttons}>
        <JourneyButton variant="outline" size="sm" onPress={openHousing}>
          Открыть районы в «Жилье»
        </JourneyButton>
        <JourneyButton
          testID="journey-A08-confirm"
          disabled={disabled}
          onPress={() => onConfirm(!done)}
        >
          {done ? 'Снять отметку об ориентировании' : orientationMarkLabel}
        </JourneyButton>
        <JourneyButton
          variant="outline"
          size="sm"
          accessibilityState={{ expanded: sourcesShown }}
          onPress={() => setSourcesShown((shown) => !shown)}
        >
          {sourcesShown ? 'Скрыть источники' : 'Где искать официальную помощь'}
        </JourneyButton>
      </View>
      {sourcesShown ? (
        <View style={styles.links}>
          <Typography>
            Туристический центр города публикует собственные актуальные материалы и номер горячей
            линии. Откройте этот источник перед тем, как обращаться: приложение не копирует номер в
            свой текст, чтобы он не устарел.
          </Typography>
          <OutsideLinkButton
            label="Danang Visitor Center: официальный материал ↗"
            url={orientationSources.visitorCenter}
            onFailureChange={setFailed}
          />
          <Typography variant="caption" muted>
            Источник проверен 22 сентября 2026. Он не подтверждает безопасность конкретного
            маршрута, время работы, язык поддержки или доступность услуг.
          </Typography>
        </View>
      ) : null}
      <LinkFailureLine
        failed={failed}
        message="Не удалось открыть источник. Попробуйте открыть его в браузере."
      />
      <Typography variant="caption" muted>
        Отметку можно снять и вернуться к району после новой прогулки.
      </Typography>
    </JourneyStepPanel>
  );
}

/**
 * Without `flex-start` the links would stretch across the column. The buttons wrap onto further
 * rows when a narrow screen cannot hold them side by side.
 */
const styles = StyleSheet.create({
  links: { gap: 9, alignItems: 'flex-start' },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
