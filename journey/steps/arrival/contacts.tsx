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
import { LinkFailureLine, OutsideLinkButton, useLinkFailure } from '../shared/OutsideLinkButton';
import { dialNumber } from './dial';

export interface JourneyContactsProps {
  /** "guide" shows the emergency guide; anything else, or nothing, the A07 step. */
  mode?: string;
  ready?: boolean;
  disabled?: boolean;
  onConfirm?: (checked: boolean) => void;
  openFirstDay?: () => void;
}

export const emergencyLines = [
  { number: '115', label: 'Скорая помощь' },
  { number: '113', label: 'Полиция' },
  { number: '114', label: 'Пожарные' },
  { number: '112', label: 'Поиск и спасение' },
  { number: '111', label: 'Защита детей' },
] as const;

export const contactsSources = {
  daNangPhones: 'https://danang.gov.vn/en/web/dng/useful-phone-numbers',
  fcdoGettingHelp: 'https://www.gov.uk/foreign-travel-advice/vietnam/getting-help',
} as const;

const tiles = [
  {
    title: 'Жильё и дорога',
    text: 'Возьмите из брони контакт хозяина, адрес на вьетнамском и запасной канал связи. Если водитель не находит дом, покажите адрес текстом. Если заселение сорвалось, пишите в поддержку сервиса бронирования.',
    accent: false,
  },
  {
    title: 'Связь и деньги',
    text: 'Сохраните контакты поддержки оператора связи и банка из их официальных приложений. При потере телефона или карты первым делом заблокируйте доступ через них. Не звоните по номерам из случайных сообщений.',
    accent: false,
  },
  {
    title: 'Здоровье',
    text: 'Если есть страховка, выпишите из договора сервис помощи, номер полиса и порядок обращения. Уточните, нужно ли звонить перед визитом в клинику. Медицинские документы храните у себя, а не в этом шаге.',
    accent: false,
  },
  {
    title: 'Экстренные службы',
    text: 'Полиция — 113, пожарные — 114, скорая помощь — 115. Держите номера и адрес жилья доступными без интернета.',
    accent: true,
  },
] as const;

const stepTexts = {
  description: 'Личная подготовка · A07',
  lead: 'Продумайте заранее три коротких сценария без интернета: не попасть в жильё, остаться без связи, понадобилась медицинская помощь. Для каждого найдите нужный контакт до того, как он понадобится.',
  source: 'Дананг: официальные экстренные номера ↗',
  sourceUrl: contactsSources.daNangPhones,
  checked: 'Номера опубликованы на портале Дананга; проверено 04.10.2026.',
  hint: 'Откройте этот список в режиме без интернета. Проверьте для каждого канала международный формат номера, язык и часы работы.',
};
const guideTexts = {
  description: 'Экстренные номера во Вьетнаме',
  lead: 'Если помощь нужна сейчас, выберите службу. Линии отвечают на вьетнамском, поэтому назовите адрес по-вьетнамски или попросите перевести кого-нибудь рядом.',
  source: 'FCDO: экстренные номера и язык связи ↗',
  sourceUrl: contactsSources.fcdoGettingHelp,
  checked: 'Номера и язык связи опубликованы FCDO; проверено 16.10.2026.',
  hint: 'Храните номера и адрес жилья отдельно на устройстве и проверьте, что они открываются без интернета.',
};

/** Step A07's contacts and, in guide mode, the emergency guide with its dial buttons. */
export function JourneyContacts({
  mode,
  ready = false,
  disabled = false,
  onConfirm,
  openFirstDay,
}: JourneyContactsProps) {
  const guide = mode === 'guide';
  const texts = guide ? guideTexts : stepTexts;
  const [dialFailed, setDialFailed] = useState(false);
  const [sourceFailed, setSourceFailed] = useLinkFailure();
  return (
    <JourneyStepPanel title="Нужные контакты под рукой" description={texts.description}>
      <JourneyTaskLead>{texts.lead}</JourneyTaskLead>
      {guide ? (
        <View style={styles.dialList}>
          {emergencyLines.map((line) => (
            <View key={line.number} style={styles.start}>
              <JourneyButton
                variant="outline"
                testID={`emergency-dial-${line.number}`}
                accessibilityLabel={`Открыть набор номера ${line.number}, ${line.label}`}
                onPress={() => {
                  setDialFailed(false);
                  void dialNumber(line.number).then(
                    (opened) => {
                      if (!opened) setDialFailed(true);
                    },
                    () => setDialFailed(true),
                  );
                }}
              >
                {`${line.number} · ${line.label}`}
              </JourneyButton>
            </View>
          ))}
          <Typography variant="caption" muted>
            Откроется приложение телефона. Подтвердите вызов там.
          </Typography>
          <LinkFailureLine
            failed={dialFailed}
            message="Не удалось открыть набор номера. Наберите нужный номер в приложении телефона."
          />
        </View>
      ) : null}
      <JourneyStepGrid>
        {tiles.map((tile) => (
          <JourneyStepTile key={tile.title} title={tile.title} accent={tile.accent}>
            <Typography variant="bodySm">{tile.text}</Typography>
          </JourneyStepTile>
        ))}
      </JourneyStepGrid>
      <View style={styles.source}>
        <OutsideLinkButton
          label={texts.source}
          url={texts.sourceUrl}
          onFailureChange={setSourceFailed}
        />
        <Typography variant="caption" muted>
          {texts.checked}
        </Typography>
        <LinkFailureLine
          failed={sourceFailed}
          message="Не удалось открыть источник. Попробуйте открыть его в браузере."
        />
        <Typography variant="bodySm" muted>
          {texts.hint}
        </Typography>
      </View>
      {guide ? null : (
        <View style={styles.buttons}>
          <JourneyButton
            testID="journey-A07-confirm"
            disabled={disabled}
            onPress={() => onConfirm?.(!ready)}
          >
            {ready
              ? 'Снять отметку о готовности контактов'
              : 'Нужные контакты сохранены и доступны мне'}
          </JourneyButton>
          <JourneyButton variant="outline" size="sm" onPress={() => openFirstDay?.()}>
            Посмотреть план первых суток
          </JourneyButton>
        </View>
      )}
    </JourneyStepPanel>
  );
}

const styles = StyleSheet.create({
  dialList: { gap: 8 },
  start: { flexDirection: 'row', flexWrap: 'wrap' },
  source: { gap: 9, alignItems: 'flex-start' },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
