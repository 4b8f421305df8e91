/*
 * Renders the cards of steps A01 and A02, each ending in the same kind of toggle. The mark is held
 * by the parent: it comes in as `done`, and MarkButton sends the opposite value back through
 * `onConfirm`. Reading the advice or opening a link changes no mark. The connection card also
 * keeps a failure flag that its five links share, with one line to show it.
 */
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
import { settlingLinks, travelBookingSiteName } from './settlingLinks';

export interface JourneyArrivalMarkProps {
  /**
   * Chooses between the two button texts and is not stored here, so the text follows the parent's
   * value.
   */
  done: boolean;
  /**
   * Reaches only the mark button. The connection card's links stay open for reading, which the
   * tests rely on.
   */
  disabled: boolean;
  /**
   * Gets the state the user wants: pressing an unmarked card sends true, pressing a marked one
   * sends false.
   */
  onConfirm: (checked: boolean) => void;
}

/**
 * Turns the shared props into one toggle, with the wording supplied by the card. `testID` is
 * optional, and the arrival card leaves it out. As only the value is reported, saving it and
 * passing back a new `done` is the parent's part; until then the button keeps its old text and
 * would send the same value again.
 */
function MarkButton({
  done,
  disabled,
  onConfirm,
  doneText,
  notDoneText,
  testID,
}: JourneyArrivalMarkProps & { doneText: string; notDoneText: string; testID?: string }) {
  return (
    <View style={styles.row}>
      <JourneyButton disabled={disabled} testID={testID} onPress={() => onConfirm(!done)}>
        {done ? doneText : notDoneText}
      </JourneyButton>
    </View>
  );
}

/** The landing mark: the user is on the spot. */
export function JourneyArrival(props: JourneyArrivalMarkProps) {
  // The card's title and the button's unmarked text are the same words, so a search by text alone
  // can find both; the tests look the button up by its role. All props are handed on to MarkButton
  // unchanged.
  return (
    <SectionCard title="Я на месте" description="Текущая ситуация · A01">
      <JourneyTaskLead>
        {
          'После посадки откройте адрес жилья, проверьте связь и то, как будете платить за дорогу. Адрес и контакт хозяина держите так, чтобы они открывались без интернета.'
        }
      </JourneyTaskLead>
      <JourneyTaskPoint number={1} title="Адрес и заселение">
        {
          'Проверьте адрес, время заселения и то, как связаться с хозяином. Сохраните адрес так, чтобы он открывался без интернета.'
        }
      </JourneyTaskPoint>
      <JourneyTaskPoint number={2} title="Связь и заряд">
        {
          'Проверьте заряд телефона и доступ в интернет. Если связи нет, откройте следующий шаг: там варианты eSIM и местной SIM-карты.'
        }
      </JourneyTaskPoint>
      <JourneyTaskPoint number={3} title="Деньги и дорога">
        {'Решите, как оплатите первую поездку и где вас встретит водитель или хозяин жилья.'}
      </JourneyTaskPoint>
      <Typography variant="bodySm" muted>
        {
          'Отметьте шаг, когда действительно прибыл. Остальные проверки можно завершить в следующих заданиях.'
        }
      </Typography>
      <MarkButton {...props} notDoneText="Я на месте" doneText="Снять отметку о прибытии" />
    </SectionCard>
  );
}

/**
 * Points to the operator's site in general words because one message serves every link of the
 * card, including the eSIM offers and the SIM rules. The tests repeat it word for word.
 */
const CONNECTION_FAILURE =
  'Не удалось открыть ссылку. Попробуйте перейти на сайт оператора в браузере.';

/** Mobile internet and a local number for the first days, with the operators' pages. */
export function JourneyArrivalConnection(props: JourneyArrivalMarkProps) {
  // Each link gets the same setter, so the latest report wins. If Viettel fails and VinaPhone then
  // opens, the message goes away; if another link fails instead, the single line stays.
  const [failed, setFailed] = useLinkFailure();
  // The first link's label is built from `travelBookingSiteName`, so changing that name changes
  // the label, which the tests spell out in full. The order of the links is tested too. The
  // failure line stands just above the mark button, away from the link rows, because it speaks for
  // both of them.
  return (
    <SectionCard title="Связь в первые дни" description="Интернет после прилёта · A02">
      <JourneyTaskLead>
        {
          'На первый день хватит короткого тарифа eSIM на один-два дня, а местную SIM-карту или eSIM на весь срок можно спокойно выбрать потом. Сначала проверьте, поддерживает ли телефон eSIM.'
        }
      </JourneyTaskLead>
      <JourneyTaskPoint number={1} title="Интернет сразу после прилёта">
        {
          'На сайте бронирования путешествий откройте предложения eSIM для Вьетнама и сравните тарифы на один-два дня: объём трафика и скорость, когда начинается срок, сеть, раздачу интернета и установку. Цены и предложения меняются.'
        }
      </JourneyTaskPoint>
      <View style={styles.row}>
        <OutsideLinkButton
          label={`Посмотреть eSIM для Вьетнама на ${travelBookingSiteName} ↗`}
          url={settlingLinks.esimListing}
          onFailureChange={setFailed}
        />
      </View>
      <JourneyTaskPoint number={2} title="Номер на более долгий срок">
        {
          'Для местного номера сравните тарифы Viettel, VinaPhone и MobiFone в официальном салоне: покрытие в вашем районе, интернет, звонки, срок и пополнение. Оформите SIM или eSIM на своё имя и спросите, как подтвердить личность по документу, с которым вы въехали.'
        }
      </JourneyTaskPoint>
      <View style={styles.row}>
        <OutsideLinkButton
          label="Viettel ↗"
          url={settlingLinks.viettel}
          onFailureChange={setFailed}
        />
        <OutsideLinkButton
          label="VinaPhone ↗"
          url={settlingLinks.vinaphone}
          onFailureChange={setFailed}
        />
        <OutsideLinkButton
          label="MobiFone: eSIM ↗"
          url={settlingLinks.mobifoneEsim}
          onFailureChange={setFailed}
        />
        <OutsideLinkButton
          label="Правила подтверждения SIM во Вьетнаме ↗"
          url={settlingLinks.simVerification}
          onFailureChange={setFailed}
        />
      </View>
      <JourneyTaskPoint number={3} title="Российский номер для кодов">
        {
          'Если банк или аккаунты привязаны к российскому номеру, проверьте у своего оператора роуминг и приём SMS. В настройках телефона выберите вьетнамскую линию для мобильного интернета, чтобы случайно не тратить роуминг.'
        }
      </JourneyTaskPoint>
      <JourneyTaskNote>
        {
          'Туристическая eSIM может давать только интернет, без местного номера, звонков и SMS: проверьте это в описании тарифа до покупки. Правила подтверждения SIM во Вьетнаме мы последний раз проверяли 4 октября 2026 года; способ и повторное подтверждение уточните у оператора. Чтобы завершить шаг, откройте страницу через мобильную сеть и отправьте сообщение хозяину жилья.'
        }
      </JourneyTaskNote>
      <LinkFailureLine failed={failed} message={CONNECTION_FAILURE} />
      <MarkButton
        {...props}
        notDoneText="Интернет и связь с жильём проверены"
        doneText="Снять отметку о связи"
        testID="journey-A02-confirm"
      />
    </SectionCard>
  );
}

/**
 * Shared by the mark button and the link rows. Wrapping matters for the row of four links, whose
 * long labels would not fit side by side on a phone.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
