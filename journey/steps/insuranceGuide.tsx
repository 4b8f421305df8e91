/*
 * Shows an insurance guide card for one of two stages of a move. The stage picks a set of texts
 * together with its list of options, and that one list is drawn twice: first as numbered points to
 * read, then as a row of buttons that open the insurers' pages. The buttons report failures into
 * one shared state, which feeds a single message line below them.
 */
import { StyleSheet, View } from 'react-native';

import { JourneyTaskLead, JourneyTaskNote, JourneyTaskPoint } from '../../design/journeyBlocks';
import { SectionCard } from '../../design/sectionCard';
import { Typography } from '../../design/typography';
import { LinkFailureLine, OutsideLinkButton, useLinkFailure } from './shared/OutsideLinkButton';

export interface InsuranceOption {
  title: string;
  /**
   * Serves as the React key in both drawn lists as well as the link target, so it must be unique
   * within its option list.
   */
  url: string;
  detail: string;
}

/**
 * Array order sets both the point numbers and the button order. Object.freeze is shallow: it
 * blocks adding or replacing entries at run time, but not changes to the fields inside an entry.
 */
export const firstTripInsuranceOptions: readonly InsuranceOption[] = Object.freeze([
  {
    title: 'Т-Банк Premium',
    url: 'https://www.tbank.ru/bank/help/premium/insurance/',
    detail:
      'Страховка входит в премиальное обслуживание банка. Одна застрахованная поездка длится до 45 дней, дни сверх этого нужно покрыть отдельным полисом. Начальный уровень обслуживания стоит 2 990 ₽ в месяц — это плата за сервис, а не цена страховки.',
  },
  {
    title: 'Alfa Only',
    url: 'https://alfabank.ru/alfaonly/',
    detail:
      'Ещё один банковский вариант на время поездки. Проверьте, как подключается пакет и оформляется полис, сколько дней покрывает одна поездка и кого из семьи можно включить.',
  },
]);

export const longStayInsuranceOptions: readonly InsuranceOption[] = Object.freeze([
  {
    title: 'Genki Native',
    url: 'https://genki.world/native/',
    detail:
      'Международное медицинское страхование для долгого проживания. Сравните два тарифа, страну покрытия, франшизу, период ожидания и решение страховщика о хронических заболеваниях.',
  },
  {
    title: 'PVI Total Health',
    url: 'https://www.pvi.com.vn/en/health-insurance/pvi-total-health',
    detail:
      'Местная медицинская программа, которую, по словам страховщика, могут оформить иностранцы, живущие во Вьетнаме. Проверьте возрастные ограничения, выбранные клиники, стационар и амбулаторное лечение.',
  },
  {
    title: 'Pacific Cross Vietnam',
    url: 'https://www.pacificcross.com.vn/en/health-insurance/',
    detail:
      'Местные и международные медицинские планы с разной территорией и набором услуг. Сравните условия выбранного плана и прямую оплату лечения в нужной вам клинике.',
  },
]);

export type InsuranceStage = 'firstTrip' | 'longStay';

/**
 * The 45-day limit is written both in an option's detail and in the first-trip note, so the two
 * have to change together. By those texts, a 60-day trip leaves 15 days for another policy.
 */
const stageTexts = {
  firstTrip: {
    title: 'Страховка на дорогу и первые недели',
    description: 'Варианты перед вылетом · P05',
    lead: 'Премиальный пакет банка может покрыть первые недели поездки, если полис оформлен и подходит под ваш маршрут. Одна подписка ещё не доказывает, что страховка действует.',
    note: 'Перед оплатой скачайте полис и проверьте даты, Вьетнам и страны пересадок, лимит на лечение, помощь в больнице, эвакуацию, хронические болезни и езду на мотобайке. Если поездка длиннее 45 дней, заранее покройте весь оставшийся срок.',
    options: firstTripInsuranceOptions,
  },
  longStay: {
    title: 'Страховка для жизни во Вьетнаме',
    description: 'Долгое проживание · S06',
    lead: 'Когда поездка превращается в долгое проживание, проверьте дату окончания первого полиса. Сравните международное медицинское страхование с местными программами для жителей Вьетнама.',
    note: 'Проверьте приём по возрасту и статусу проживания, исключения, период ожидания, лечение имеющихся болезней, франшизу, амбулаторную помощь и сеть клиник в Дананге. Новый полис должен начаться раньше, чем закончится старый.',
    options: longStayInsuranceOptions,
  },
} as const;

export interface JourneyInsuranceGuideProps {
  /** Exactly "firstTrip" shows the first-trip options; anything else the long-stay ones. */
  stage: InsuranceStage | (string & {});
}

export function JourneyInsuranceGuide({ stage }: JourneyInsuranceGuideProps) {
  // The match is exact and case-sensitive, with long stay as the fallback: 'firsttrip' shows the
  // long-stay texts rather than raising an error.
  const texts = stage === 'firstTrip' ? stageTexts.firstTrip : stageTexts.longStay;
  // One state serves the whole card. Each button gets the same setter, which is why the failure
  // message speaks of the insurer's site without naming one.
  const [failed, setFailed] = useLinkFailure();
  // Points are numbered from index + 1, so the second option shows 2 and its button also comes
  // second in the row below.
  return (
    <SectionCard title={texts.title} description={texts.description}>
      <JourneyTaskLead>{texts.lead}</JourneyTaskLead>
      {texts.options.map((option, index) => (
        <JourneyTaskPoint key={option.url} number={index + 1} title={option.title}>
          {option.detail}
        </JourneyTaskPoint>
      ))}
      <JourneyTaskNote>{texts.note}</JourneyTaskNote>
      <View style={styles.links}>
        {texts.options.map((option) => (
          <OutsideLinkButton
            key={option.url}
            label={`${option.title}: условия`}
            url={option.url}
            onFailureChange={setFailed}
          />
        ))}
      </View>
      <LinkFailureLine
        failed={failed}
        message="Не удалось открыть сайт страховщика. Попробуйте открыть ссылку в браузере."
      />
      <Typography variant="caption" muted>
        {
          'Официальные страницы проверены 28 сентября 2026 года. Условия и тарифы могут измениться; решение принимайте по выданному вам полису и правилам страховщика.'
        }
      </Typography>
    </SectionCard>
  );
}

/**
 * Wrapping moves buttons that don't fit onto a new line, which the long option titles need on
 * narrow screens.
 */
const styles = StyleSheet.create({
  links: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
