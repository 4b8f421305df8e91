/*
 * Lays out step A05, the first shopping, by filling the general ChecklistStep with this step's
 * rows, texts and links. The marks come in through `value` and go out through `onNeed` and
 * `onConfirm`; this component keeps no copy of them. Its only local state is the link failure
 * flag, which the outside links report to and one LinkFailureLine shows. The addresses and map
 * searches behind those links come from `arrivalSources`.
 */
import type { JourneyFirstNeedsRecord } from '../../../contracts/journeyForms';
import {
  Caption,
  ChecklistStep,
  InAppLinkButton,
  OpenerButton,
  SmallText,
  SourceHeading,
  SourcesDisclosure,
  type ChecklistRow,
} from '../checklist/ChecklistStep';
import { LinkFailureLine, OutsideLinkButton, useLinkFailure } from '../shared/OutsideLinkButton';
import { arrivalLinkFailure, arrivalSources } from './sources';

export interface JourneyFirstNeedsProps {
  /**
   * Passed whole to ChecklistStep; the component itself reads just `water` and `food`, for the
   * rule.
   */
  value: JourneyFirstNeedsRecord;
  /**
   * Handed to ChecklistStep alone. The outside links, the in-app links and the payment button are
   * not given it here.
   */
  disabled: boolean;
  /**
   * `key` is a plain string, wider than NeedKey, though the rows below supply only `water`, `food`
   * and `home`.
   */
  onNeed: (key: string, checked: boolean) => void;
  onConfirm: (checked: boolean) => void;
  /**
   * Run by the payment button under the checklist; a press reports neither a row nor the
   * confirmation.
   */
  openPayment: () => void;
}

/**
 * Ties the rows to the stored keys at compile time: a row with the key 'shop' would be a type
 * error. Renaming a key would also part it from records stored under the old name.
 */
type NeedKey = 'water' | 'food' | 'home';

// The stored keys predate the rows' wording: `water` is where to shop, `food` the basket and
// `home` the shop's hours and the way there.
export const firstNeedsRows: readonly ChecklistRow<NeedKey>[] = [
  {
    key: 'water',
    label: 'Выбрал место для первой закупки',
    hint: 'Для большой закупки сравните GO! Đà Nẵng и Lotte Mart Đà Nẵng. За парой срочных вещей удобнее зайти в магазин у дома или заказать доставку. Учитывайте и стоимость дороги.',
  },
  {
    key: 'food',
    label: 'Составил короткую корзину на 1–2 дня',
    hint: 'Питьевая вода, простая еда, средства гигиены и то, чего не хватает в жилье. Пейте воду из заводской запечатанной бутылки или очищенную, не из-под крана. Сравнивайте цены за одинаковую упаковку и объём.',
  },
  {
    key: 'home',
    label: 'Проверил магазин и дорогу',
    hint: 'Посмотрите часы работы и путь от жилья. Для тяжёлой закупки заложите такси или доставку.',
  },
];

/**
 * Wording only. The check date in `checked` is plain text, so it has to be changed by hand once
 * the sources have been looked at again. `texts.openPayment` is a button label, while the
 * `openPayment` prop is the callback behind that button.
 */
const texts = {
  title: 'Первая закупка в Дананге',
  description: 'Магазины и первые дни · A05',
  lead: 'Не тратьте первый день на случайные покупки по туристическим ценам. Решите, где сделать большую закупку, а что проще купить рядом с домом.',
  where:
    'GO! («255–257 Hùng Vương») и Lotte Mart («06 Nại Nam») подходят, чтобы купить продукты и товары для дома в одном месте; адреса есть на сайтах сетей. Для небольшой покупки хватит WinMart или магазина по соседству. Овощи и фрукты можно взять на рынке, сравнив вес, свежесть и итоговую цену. Ни один магазин не дешевле всех во всём: результат меняют акции, район и сам товар.',
  goCard: 'GO! Đà Nẵng · карточка на нашей карте →',
  lotteCard: 'Lotte Mart · карточка на нашей карте →',
  goMap: 'GO! Đà Nẵng на карте ↗',
  lotteMap: 'Lotte Mart Đà Nẵng на карте ↗',
  confirm: 'Я выбрал, где и что купить в первые дни',
  withdraw: 'Снять отметку о первой закупке',
  openPayment: 'Проверить способ повседневной оплаты',
  sourcesOpen: 'Источники и поиск рядом',
  sourcesClose: 'Скрыть источники и поиск рядом',
  nearbyHeading: 'Найти место рядом',
  nearby:
    'Эти кнопки открывают поиск на карте. Результаты зависят от того, где вы находитесь, и не являются списком наших рекомендаций.',
  supermarket: 'Найти супермаркет на карте ↗',
  pharmacy: 'Найти аптеку на карте ↗',
  checkedHeading: 'Проверенные источники',
  winmartNote:
    'WinMart рассказывает о своей сети по всей стране. Это не подтверждает, что конкретный магазин рядом, открыт или в нём есть нужный товар.',
  winmart: 'WinMart: официальная информация о сети ↗',
  goPage: 'GO! Đà Nẵng: адрес и сведения магазина ↗',
  lottePage: 'Lotte Mart Đà Nẵng: страница магазина ↗',
  cdc: 'CDC: питьевая вода во Вьетнаме ↗',
  phonesNote:
    'Официальный портал Дананга публикует страницу нужных телефонов, в том числе служб помощи. Перед звонком проверьте, что номер действует; экстренные службы вызывайте только в экстренных случаях.',
  phones: 'Дананг: официальные нужные телефоны ↗',
  grabNote:
    'Grab советует заказывать поездки и доставку только в своём официальном приложении и проверять заказ и способ оплаты перед подтверждением.',
  grab: 'Grab: правила для пользователей ↗',
  checked:
    'Сети проверены 30 сентября 2026. Наличие товара, часы, скидки и цены проверьте перед поездкой. Сравнение конкретных цен появится после сбора одинаковых чеков или прайс-листов за одну дату.',
  experience: 'Ниже — пример нашего бюджета на продукты. Суммы не подставляются в ваш план.',
} as const;

/** Step A05: where to do the first shopping and what to buy for the first days. */
export function JourneyFirstNeeds({
  value,
  disabled,
  onNeed,
  onConfirm,
  openPayment,
}: JourneyFirstNeedsProps) {
  // One flag serves all ten outside links. The line that shows it stands outside
  // SourcesDisclosure, so the message for a link in that block does not depend on the block
  // staying open.
  const [failed, setFailed] = useLinkFailure();
  // Called as a function and not rendered as a component on purpose of identity: a component type
  // created anew in each render would make React remount its buttons every time.
  const link = (label: string, url: string) => (
    <OutsideLinkButton label={label} url={url} onFailureChange={setFailed} />
  );
  // The rule needs the place and the basket, as the confirm label speaks of where and what to buy;
  // `home` is not counted. With water and food true and home false it holds; with water and home
  // true and food false it does not. The `highlight` names are written out apart from the button
  // labels, so rewording a label leaves them as they are.
  return (
    <ChecklistStep
      title={texts.title}
      description={texts.description}
      lead={texts.lead}
      rows={firstNeedsRows}
      value={value}
      ruleHolds={value.water && value.food}
      disabled={disabled}
      onRow={onNeed}
      onConfirm={onConfirm}
      confirmLabel={texts.confirm}
      withdrawLabel={texts.withdraw}
      testStep="A05"
      beforeConfirm={
        <>
          <SmallText>{texts.where}</SmallText>
          <InAppLinkButton
            label={texts.goCard}
            pathname="/places"
            params={{ highlight: 'GO! Đà Nẵng' }}
          />
          <InAppLinkButton
            label={texts.lotteCard}
            pathname="/places"
            params={{ highlight: 'Lotte Mart Đà Nẵng' }}
          />
          {link(texts.goMap, arrivalSources.goMap)}
          {link(texts.lotteMap, arrivalSources.lotteMap)}
        </>
      }
    >
      <OpenerButton label={texts.openPayment} onPress={openPayment} />
      <SourcesDisclosure openLabel={texts.sourcesOpen} closeLabel={texts.sourcesClose}>
        <SourceHeading>{texts.nearbyHeading}</SourceHeading>
        <SmallText>{texts.nearby}</SmallText>
        {link(texts.supermarket, arrivalSources.supermarketNearby)}
        {link(texts.pharmacy, arrivalSources.pharmacyNearby)}
        <SourceHeading>{texts.checkedHeading}</SourceHeading>
        <SmallText>{texts.winmartNote}</SmallText>
        {link(texts.winmart, arrivalSources.winmart)}
        {link(texts.goPage, arrivalSources.goDaNang)}
        {link(texts.lottePage, arrivalSources.lotteDaNang)}
        {link(texts.cdc, arrivalSources.cdcVietnam)}
        <SmallText>{texts.phonesNote}</SmallText>
        {link(texts.phones, arrivalSources.daNangPhones)}
        <SmallText>{texts.grabNote}</SmallText>
        {link(texts.grab, arrivalSources.grabConduct)}
        <Caption>{texts.checked}</Caption>
      </SourcesDisclosure>
      <LinkFailureLine failed={failed} message={arrivalLinkFailure} />
      <Caption>{texts.experience}</Caption>
    </ChecklistStep>
  );
}
