/*
 * Shows the traveller's packing list and turns each change into an action for the reducer. The
 * items come in through props and are never copied into local state; counts, button states and the
 * right to confirm are worked out from them on each render. The one thing held locally is the text
 * of the item being typed, which is also what makes the form dirty. Ready-made sets go out as
 * whole title lists, and leaving out duplicates or cutting a set to the free slots is left to the
 * receiver of the action.
 */
import { StyleSheet, View } from 'react-native';

import type { JourneyPackingRecord } from '../../contracts/journeyForms';
import { useFocusHandOffOnHide } from '../../design/focusHandOff';
import { AddItemInput, CheckboxRow } from '../../design/formControls';
import {
  JourneyButton,
  JourneyFormDirty,
  JourneyStepGrid,
  JourneyStepPanel,
  JourneyStepTile,
  JourneyTaskLead,
} from '../../design/journeyBlocks';
import { Typography } from '../../design/typography';
import type { JourneyAction } from '../model/reducer';
import { useEditorForm } from './shared/editorParts';

/**
 * The counter caption in the component spells out 50 as plain text, so both have to change
 * together.
 */
export const PACKING_LIMIT = 50;
/**
 * Applied twice: as the field's maxLength and again on submit, after trimming. A title of exactly
 * 120 characters passes, 121 is refused.
 */
const TITLE_LIMIT = 120;

/** Copied titles become the user's own stored item titles: never reword them. */
export const packingPresets: readonly { group: string; titles: readonly string[] }[] =
  Object.freeze([
    {
      group: 'Обязательно проверить',
      titles: [
        'Загранпаспорт и документы для въезда',
        'Билеты и адрес первого жилья офлайн',
        'Страховой полис и контакты помощи офлайн',
        'Рабочий способ оплаты и резерв наличных',
        'Пауэрбанк: проверить правила авиакомпании',
        'Лекарства на дорогу и нужные назначения',
      ],
    },
    {
      group: 'Обычно взять',
      titles: [
        'Телефон и зарядный кабель',
        'Очки или контактные линзы',
        'Смена одежды и необходимая гигиена на первые сутки',
        'Наушники и вещи для комфортного перелёта',
        'Одежда и обувь для климата и дождя',
        'Солнцезащитное средство на первые дни',
      ],
    },
    {
      group: 'По ситуации',
      titles: [
        'Переходник для своей техники',
        'Средства ухода в разрешённой упаковке',
        'Документы для работы или учёбы, если нужны',
      ],
    },
  ]);

/**
 * Flattened in group order, 6 + 6 + 3 = 15 titles. The order matters when the list is nearly full:
 * with ten free slots the first ten titles are the ones that get in.
 */
export const packingPresetTitles: readonly string[] = Object.freeze(
  packingPresets.flatMap((group) => group.titles),
);

/**
 * The label is both the React key and, after a plus sign, the button caption, so labels must
 * differ from each other.
 */
export const packingScenarioPresets: readonly { label: string; titles: readonly string[] }[] =
  Object.freeze([
    {
      label: 'Еду с ребёнком',
      titles: [
        'Документы ребёнка и требования к выезду',
        'Еда, вода и сменная одежда ребёнка в ручной клади',
        'Нужные детские лекарства и назначения',
      ],
    },
    {
      label: 'Еду с питомцем',
      titles: [
        'Ветпаспорт и оригиналы разрешительных документов',
        'Подтверждение перевозки животного на всех рейсах',
        'Переноска, вода и привычный корм на дорогу',
      ],
    },
  ]);

export const packingTexts = Object.freeze({
  lead: 'Начните с готового набора для переезда. Каждую вещь отметьте как собранную или как «Не беру». Свои вещи добавляйте по желанию.',
  caution:
    'Набор — подсказка, а не список требований. Перед вылетом проверьте у перевозчика и в официальных органах правила багажа, ручной клади, лекарств и ввоза. Номера документов и другие конфиденциальные данные в список не вносите.',
});

export interface JourneyPackingListProps {
  packing: JourneyPackingRecord;
  /**
   * Locks the controls and also stops a submit that arrives by Enter.
   */
  disabled: boolean;
  /**
   * The only way this component changes the list; the new state has to come back through the
   * packing prop.
   */
  dispatch: (action: JourneyAction) => void;
  /**
   * Concerns the add field alone. Marks, removals and copied sets are dispatched at once, so they
   * never count as unsaved.
   */
  onDirtyChange: (dirty: boolean) => void;
}

export function JourneyPackingList({
  packing,
  disabled,
  dispatch,
  onDirtyChange,
}: JourneyPackingListProps) {
  const items = packing.items;
  // Uses >= so that a stored list longer than the limit is treated as full too.
  const full = items.length >= PACKING_LIMIT;
  // The button and the Enter key share this one submit, so both follow the same checks.
  const { values, setValue, submit } = useEditorForm<{ title: string }>(
    { title: '' },
    (typed, resetTo) => {
      // Trimming comes first, so padding neither makes a blank title valid nor counts towards its
      // length: "  Зонт " is stored as "Зонт".
      const title = typed.title.trim();
      // Repeats the conditions of the button because Enter does not go through it. Returning here
      // skips the reset, so refused text stays in the field.
      if (title === '' || title.length > TITLE_LIMIT || full || disabled) return;
      dispatch({ type: 'packingAdd', title });
      // Runs only after a title was sent. The empty value also turns the dirty flag off.
      resetTo({ title: '' });
    },
  );
  // Titles are compared exactly, including case. A title the user typed in capitals counts as
  // missing here, so the set's button stays on.
  const present = new Set(items.map((item) => item.title));
  // A set stays available while at least one of its titles is missing and there is room. With 2 of
  // 3 titles present the button is on and still sends all three; with 3 of 3 it is off.
  const seedDisabled = (titles: readonly string[]) =>
    disabled || full || titles.every((title) => present.has(title));
  // An item with neither mark is in neither count, so with unsettled items the two numbers add up
  // to less than the list length.
  const packed = items.filter((item) => item.checked).length;
  // The mark may be absent from an item; comparing with true treats absent and false alike.
  const skipped = items.filter((item) => item.skipped === true).length;
  // every() is true for an empty array, so the length check is what keeps an empty list from being
  // confirmed. For two items, one packed and one skipped, this is true; add a third without a mark
  // and it turns false.
  const settled = items.length > 0 && items.every((item) => item.checked || item.skipped === true);

  return (
    <JourneyStepPanel title="Список вещей в дорогу" description="Личный список вещей · P07">
      {/* Any text in the field, spaces included, is unsaved input. */}
      <JourneyFormDirty dirty={values.title !== ''} onChange={onDirtyChange} />
      <JourneyTaskLead>{packingTexts.lead}</JourneyTaskLead>
      <JourneyStepGrid>
        {packingPresets.map((group) => (
          <JourneyStepTile key={group.group} title={group.group}>
            {group.titles.map((title) => (
              <Typography key={title} variant="bodySm" muted>
                {`• ${title}`}
              </Typography>
            ))}
          </JourneyStepTile>
        ))}
      </JourneyStepGrid>
      <View style={styles.row}>
        <JourneyButton
          variant="outline"
          disabled={seedDisabled(packingPresetTitles)}
          onPress={() => dispatch({ type: 'packingSeed', titles: packingPresetTitles })}
        >
          Добавить рекомендованный набор в мой список
        </JourneyButton>
      </View>
      <JourneyStepTile accent title="Если едете с ребёнком или питомцем" style={styles.soloTile}>
        <View style={styles.row}>
          {packingScenarioPresets.map((scenario) => (
            <JourneyButton
              key={scenario.label}
              variant="outline"
              size="sm"
              disabled={seedDisabled(scenario.titles)}
              onPress={() => dispatch({ type: 'packingSeed', titles: scenario.titles })}
            >
              {`+ ${scenario.label}`}
            </JourneyButton>
          ))}
        </View>
      </JourneyStepTile>
      <Typography variant="bodySm" muted>
        {packingTexts.caution}
      </Typography>
      <JourneyStepTile title="Мой список" style={styles.soloTile}>
        <AddItemInput
          accessibilityLabel="Добавить вещь"
          placeholder="Что взять с собой?"
          maxLength={TITLE_LIMIT}
          value={values.title}
          editable={!disabled && !full}
          onChangeText={(text) => setValue('title', text)}
          onAdd={submit}
        />
        <View style={styles.row}>
          <JourneyButton
            size="sm"
            disabled={disabled || full || values.title.trim() === ''}
            onPress={submit}
          >
            Добавить в список
          </JourneyButton>
        </View>
        <Typography variant="caption" muted>
          {`${packed} собрано · ${skipped} не беру · не больше 50 пунктов`}
        </Typography>
        {items.length === 0 ? (
          <Typography variant="bodySm" muted>
            Список пока пуст. Добавьте готовый набор или свою вещь.
          </Typography>
        ) : null}
        {items.map((item) => (
          <PackingItemRow key={item.id} item={item} disabled={disabled} dispatch={dispatch} />
        ))}
      </JourneyStepTile>
      <View style={styles.row}>
        <JourneyButton
          disabled={disabled || packing.confirmed || !settled}
          onPress={() => dispatch({ type: 'packingConfirm' })}
        >
          {packing.confirmed ? 'Список проверен и подтверждён' : 'Подтвердить проверенный список'}
        </JourneyButton>
      </View>
      <Typography variant="caption" muted>
        {
          'Отметка «Не беру» сохраняет пункт на случай, если планы изменятся. Изменение списка снимает подтверждение.'
        }
      </Typography>
    </JourneyStepPanel>
  );
}

/**
 * A component of its own because it calls a hook: inside the map above, the number of hook calls
 * would change with the list length. Actions carry the item's id, not its position, so they stay
 * right after other rows go. The skip button sends the opposite of the current mark: absent or
 * false becomes true, true becomes false. A row sends one mark at a time and relies on the reducer
 * to clear the opposite one.
 */
function PackingItemRow({
  item,
  disabled,
  dispatch,
}: {
  /**
   * Taken from the record type, so a change to the stored item shape is type-checked here too.
   */
  item: JourneyPackingRecord['items'][number];
  disabled: boolean;
  dispatch: (action: JourneyAction) => void;
}) {
  // The row goes with its own delete button: the focus moves on to the next row (or the one
  // before the last), not back to the top of the page.
  const handOff = useFocusHandOffOnHide();
  return (
    <View style={styles.item}>
      <CheckboxRow
        accessibilityLabel={`Собрано: ${item.title}`}
        checked={item.checked}
        disabled={disabled}
        onCheckedChange={(checked) => dispatch({ type: 'packingCheck', id: item.id, checked })}
        label={<Typography variant="body">{item.title}</Typography>}
      />
      <View style={styles.row}>
        <JourneyButton
          variant={item.skipped === true ? 'secondary' : 'outline'}
          size="xs"
          accessibilityLabel={`Не беру: ${item.title}`}
          disabled={disabled}
          onPress={() =>
            dispatch({ type: 'packingSkip', id: item.id, skipped: item.skipped !== true })
          }
        >
          {item.skipped === true ? 'Не беру ✓' : 'Не беру'}
        </JourneyButton>
        <JourneyButton
          ref={handOff}
          variant="ghost"
          size="xs"
          accessibilityLabel={`Убрать из списка: ${item.title}`}
          disabled={disabled}
          onPress={() => dispatch({ type: 'packingRemove', id: item.id })}
        >
          Удалить
        </JourneyButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // A tile's basis is a width inside the grid; alone in the column it must not set a height.
  soloTile: { flexBasis: 'auto', flexGrow: 0, flexShrink: 0 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  item: { gap: 4 },
});
