import type { JourneyArrivalRouteRecord } from '../../../contracts/journeyForms';
import {
  Caption,
  ChecklistStep,
  OpenerButton,
  SmallText,
  SourceHeading,
  SourcesDisclosure,
  type ChecklistRow,
} from '../checklist/ChecklistStep';
import { LinkFailureLine, OutsideLinkButton, useLinkFailure } from '../shared/OutsideLinkButton';
import { arrivalLinkFailure, arrivalSources } from './sources';

export interface JourneyArrivalRouteProps {
  value: JourneyArrivalRouteRecord;
  disabled: boolean;
  onCheck: (key: string, checked: boolean) => void;
  onConfirm: (checked: boolean) => void;
  openFirstDay: () => void;
}

type RouteKey = 'destinationAvailable' | 'transportChosen' | 'pickupConfirmed';

export const arrivalRouteRows: readonly ChecklistRow<RouteKey>[] = [
  {
    key: 'destinationAvailable',
    label: 'Адрес и время заселения под рукой',
    hint: 'Сверьте адрес из брони с точкой на карте. Сохраните название здания, номер подъезда или ориентир и время, к которому вас встретят.',
  },
  {
    key: 'transportChosen',
    label: 'Выбран способ добраться и понятна цена',
    hint: 'Сравните трансфер, приложение такси и общественный транспорт. Перед посадкой проверьте конечный адрес и цену.',
  },
  {
    key: 'pickupConfirmed',
    label: 'Понятна точка встречи и запасной вариант',
    hint: 'Договоритесь о месте посадки, имени водителя или контакте встречающего. Решите, куда идти и кому писать, если рейс задержится или пропадёт связь.',
  },
];

const texts = {
  title: 'Добраться до жилья',
  description: 'План прибытия · A03',
  lead: 'Представьте путь от выхода из аэропорта до двери: где сесть в машину, сколько стоит поездка и кто откроет дверь. Адрес и договорённости держите в телефоне.',
  confirm: 'Маршрут до жилья понятен мне',
  withdraw: 'Снять подтверждение маршрута до жилья',
  openFirstDay: 'Открыть план первых суток',
  sourcesOpen: 'Проверенные источники и правила',
  sourcesClose: 'Скрыть источники',
  rideHeading: 'Если используете сервис поездки',
  ride: 'Перед поездкой проверьте в приложении точку посадки, данные водителя и итоговые условия. Если договориться о поездке в обход сервиса, его поддержка может не суметь помочь.',
  grab: 'Grab: правила для пользователей ↗',
  fallbackHeading: 'Если план сорвался',
  fallback: 'Действующие телефоны городских служб собраны на официальном портале Дананга.',
  phones: 'Дананг: официальные нужные телефоны ↗',
  checked:
    'Источники проверены 22 сентября 2026. Они не подтверждают доступность транспорта, время ожидания, стоимость или безопасность отдельной поездки.',
  experience: 'Ниже — наш опыт подготовки перелёта с пересадками.',
} as const;

/** Step A03: the way from the airport to the door of the first home. */
export function JourneyArrivalRoute({
  value,
  disabled,
  onCheck,
  onConfirm,
  openFirstDay,
}: JourneyArrivalRouteProps) {
  const [failed, setFailed] = useLinkFailure();
  return (
    <ChecklistStep
      title={texts.title}
      description={texts.description}
      lead={texts.lead}
      rows={arrivalRouteRows}
      value={value}
      ruleHolds={arrivalRouteRows.every((row) => value[row.key])}
      disabled={disabled}
      onRow={onCheck}
      onConfirm={onConfirm}
      confirmLabel={texts.confirm}
      withdrawLabel={texts.withdraw}
      testStep="A03"
    >
      <OpenerButton label={texts.openFirstDay} onPress={openFirstDay} />
      <SourcesDisclosure openLabel={texts.sourcesOpen} closeLabel={texts.sourcesClose}>
        <SourceHeading>{texts.rideHeading}</SourceHeading>
        <SmallText>{texts.ride}</SmallText>
        <OutsideLinkButton
          label={texts.grab}
          url={arrivalSources.grabConduct}
          onFailureChange={setFailed}
        />
        <SourceHeading>{texts.fallbackHeading}</SourceHeading>
        <SmallText>{texts.fallback}</SmallText>
        <OutsideLinkButton
          label={texts.phones}
          url={arrivalSources.daNangPhones}
          onFailureChange={setFailed}
        />
        <Caption>{texts.checked}</Caption>
      </SourcesDisclosure>
      <LinkFailureLine failed={failed} message={arrivalLinkFailure} />
      <Caption>{texts.experience}</Caption>
    </ChecklistStep>
  );
}
