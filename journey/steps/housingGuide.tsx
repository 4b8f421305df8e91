import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  JourneyButton,
  JourneyTaskLead,
  JourneyTaskNote,
  JourneyTaskPoint,
} from '../../design/journeyBlocks';
import { SectionCard } from '../../design/sectionCard';
import { Typography } from '../../design/typography';
import { LinkFailureLine, OutsideLinkButton, useLinkFailure } from './shared/OutsideLinkButton';
import { settlingLinks } from './settlingLinks';

export interface JourneyHousingGuideProps {
  openDistricts: () => void;
}

const PASSPORT_WARNING = 'Не оставляйте оригинал паспорта в залог за жильё или транспорт.';

/** The source address as the caption writes it: host and path, without the scheme. */
export function addressWithoutScheme(url: string): string {
  return url.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '');
}

/** What to settle with a landlord before paying for the first place to stay. */
export function JourneyHousingGuide({ openDistricts }: JourneyHousingGuideProps) {
  const [open, setOpen] = useState(false);
  const [failed, setFailed] = useLinkFailure();
  return (
    <SectionCard title="До оплаты жилья" description="Короткая памятка · P03">
      <JourneyTaskLead>
        Цель — получить понятные условия именно для выбранной квартиры, а не только цену из
        объявления.
      </JourneyTaskLead>
      <View style={styles.row}>
        <JourneyButton variant="outline" size="sm" onPress={openDistricts}>
          Районы Дананга и поиск жилья
        </JourneyButton>
        <JourneyButton
          variant="outline"
          size="sm"
          accessibilityState={{ expanded: open }}
          onPress={() => setOpen((now) => !now)}
        >
          {open ? 'Свернуть памятку' : 'Что спросить и проверить'}
        </JourneyButton>
      </View>
      {open ? (
        <View style={styles.body}>
          <JourneyTaskPoint number={1} title="Полная стоимость">
            {
              'Попросите перечислить по отдельности аренду, депозит, электричество, воду, интернет, уборку и другие платежи. Уточните, что оплачивается по счётчику, по какому тарифу и чем подтверждается расход.'
            }
          </JourneyTaskPoint>
          <JourneyTaskPoint number={2} title="Письменные условия">
            {
              'Спросите о сроке проживания, дне оплаты, досрочном выезде, удержаниях и возврате депозита. Попросите проект договора до оплаты. Если едете с животным, договоритесь об этом отдельно.'
            }
          </JourneyTaskPoint>
          <JourneyTaskPoint number={3} title="Осмотр и передача">
            {
              'Сверьте список мебели и техники именно с этой квартирой. Проверьте воду, кондиционер, замки и интернет. Договоритесь, как при передаче ключей фиксируются состояние, повреждения и показания счётчиков.'
            }
          </JourneyTaskPoint>
          <Typography variant="body" weight="600">
            Сообщение хозяину
          </Typography>
          <Typography variant="bodySm" selectable>
            {
              'Здравствуйте! Перед просмотром пришлите, пожалуйста, полную стоимость проживания со всеми платежами, сумму депозита и условия его возврата, проект договора и список оборудования именно этой квартиры. И подскажите, как проходит заселение и кто помогает зарегистрировать пребывание иностранного гостя?'
            }
          </Typography>
          <Typography variant="caption" muted>
            {
              'Этот список — набор вопросов, а не юридическая консультация. Ни ответ хозяина, ни договор не заменяют проверку правил, которые действуют для вашего пребывания.'
            }
          </Typography>
        </View>
      ) : null}
      <JourneyTaskNote emphasis={PASSPORT_WARNING}>
        {`${PASSPORT_WARNING} Паспорт показывают для регистрации пребывания — это отдельная процедура, а не залог.`}
      </JourneyTaskNote>
      <View style={styles.row}>
        <OutsideLinkButton
          label="Источник: безопасность во Вьетнаме, FCDO ↗"
          url={settlingLinks.travelAdviceSafety}
          onFailureChange={setFailed}
        />
      </View>
      <Typography variant="caption" muted selectable>
        {`${addressWithoutScheme(settlingLinks.travelAdviceSafety)} · проверено 22 сентября 2026. Использован совет о паспорте, не визовые правила для британских граждан.`}
      </Typography>
      <LinkFailureLine
        failed={failed}
        message="Не удалось открыть источник. Адрес можно открыть в браузере самостоятельно."
      />
    </SectionCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  body: { gap: 12 },
});
