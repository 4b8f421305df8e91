/*
 * Draws a picker in which a document can be marked needed, not needed or left unchosen, under
 * headers that fold. The choices belong to the parent: they arrive as a map, the counts and
 * highlights are recomputed from it on each render, and a press only reports the id with its new
 * value, so the screen changes once the parent passes a new map. The open group is the only local
 * state. Rows come from the grouping table while the totals run over the contract's id list, so
 * both must cover the same ids for the figures to agree.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { apostilleDocumentIds, type ApostilleDocumentId } from '../../../contracts/preparation';
import { JourneyButton } from '../../../design/journeyBlocks';
import { UiPressable } from '../../../design/primitives';
import { useUiTheme } from '../../../design/theme';
import { Typography } from '../../../design/typography';

/**
 * There is no member for "unchosen": in the map it is a missing key, in the callback it is null.
 */
export type DocumentChoice = 'needed' | 'not_needed';

export interface ApostilleDocument {
  /**
   * Serves as the key in the choices map and as part of the buttons' testID, so the three have to
   * stay in step.
   */
  id: ApostilleDocumentId;
  title: string;
  hint: string;
}

export interface ApostilleDocumentGroup {
  /**
   * The open state stores this id, so a title can be reworded without affecting which group is
   * open.
   */
  id: 'family' | 'education' | 'legal' | 'other';
  title: string;
  items: readonly ApostilleDocument[];
}

/**
 * Groups and items appear in the order written here, which must give the contract's id order when
 * flattened. An id added to the contract needs an entry here as well: without one it would count
 * as unchosen in the totals with no row to choose it on.
 */
export const apostilleDocumentGroups: readonly ApostilleDocumentGroup[] = Object.freeze([
  {
    id: 'family',
    title: 'Семья и личные сведения',
    items: [
      {
        id: 'birth',
        title: 'Свидетельство о рождении',
        hint: 'Для подтверждения родства, в том числе с ребёнком.',
      },
      {
        id: 'marriage',
        title: 'Свидетельство о браке',
        hint: 'Если нужно подтвердить семейную связь.',
      },
      {
        id: 'divorce',
        title: 'Свидетельство о разводе',
        hint: 'Если сведения о прежнем браке нужны получателю.',
      },
      {
        id: 'nameChange',
        title: 'Документ о перемене имени',
        hint: 'Помогает связать документы с разными фамилиями.',
      },
      {
        id: 'death',
        title: 'Свидетельство о смерти',
        hint: 'Может понадобиться для семейного или наследственного дела.',
      },
      {
        id: 'adoption',
        title: 'Документ об усыновлении или опеке',
        hint: 'Форму и раскрытие данных ребёнка уточните у получателя.',
      },
      {
        id: 'singleStatus',
        title: 'Справка о семейном положении',
        hint: 'Сначала уточните, какая именно справка принимается.',
      },
    ],
  },
  {
    id: 'education',
    title: 'Учёба и работа',
    items: [
      {
        id: 'diploma',
        title: 'Диплом и приложение',
        hint: 'Уточните, нужны ли оба документа и перевод.',
      },
      {
        id: 'schoolRecord',
        title: 'Аттестат, табель или академическая выписка',
        hint: 'Состав пакета определяет школа или вуз.',
      },
      {
        id: 'criminalRecord',
        title: 'Справка о несудимости',
        hint: 'Уточните допустимую давность перед заказом.',
      },
    ],
  },
  {
    id: 'legal',
    title: 'Нотариальные и судебные документы',
    items: [
      {
        id: 'courtRecord',
        title: 'Судебный акт или выписка',
        hint: 'Нужную форму выдачи подтвердите у получателя.',
      },
      {
        id: 'notarialPower',
        title: 'Нотариальная доверенность',
        hint: 'Проверьте полномочия, текст и язык до подписания.',
      },
      {
        id: 'notarialCopy',
        title: 'Нотариальная копия или удостоверенный перевод',
        hint: 'Апостиль на удостоверение не заменяет проверку оригинала.',
      },
      {
        id: 'archiveRecord',
        title: 'Архивная справка или выписка',
        hint: 'Уточните, принимает ли получатель архивный документ.',
      },
    ],
  },
  {
    id: 'other',
    title: 'По отдельному сценарию',
    items: [
      {
        id: 'medicalRecord',
        title: 'Медицинская справка или выписка',
        hint: 'Проверьте форму, срок и возможность удостоверения в стране выдачи.',
      },
      {
        id: 'companyRecord',
        title: 'Выписка о регистрации бизнеса',
        hint: 'Для делового оформления; порядок зависит от вида документа.',
      },
    ],
  },
]);

/**
 * Looks at own keys only, so a name inherited from Object.prototype, such as "constructor", is not
 * read as a choice. Calling it through the prototype also works for a record created without one.
 */
const hasOwn = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

export interface JourneyApostilleDocumentsProps {
  /**
   * Undefined and an empty map both mean nothing chosen. Keys outside the contract are harmless to
   * the figures, because counting starts from the known ids and not from the map.
   */
  choices: Readonly<Record<string, DocumentChoice>> | undefined;
  disabled: boolean;
  /**
   * Null asks the parent to clear the choice. The key should then leave the map: a stored null
   * would pass the "!== undefined" test and count in the group header, while the totals would
   * still call it unchosen.
   */
  onChoice: (id: ApostilleDocumentId, choice: DocumentChoice | null) => void;
}

/**
 * The spoken form is lower case because it follows the document's title, as in "Свидетельство о
 * рождении: нужен". The Record type makes a new choice without texts a type error.
 */
const choiceTexts: Record<DocumentChoice, { label: string; spoken: string }> = {
  needed: { label: 'Нужен', spoken: 'нужен' },
  not_needed: { label: 'Не нужен', spoken: 'не нужен' },
};

export function JourneyApostilleDocuments({
  choices,
  disabled,
  onChoice,
}: JourneyApostilleDocumentsProps) {
  const theme = useUiTheme();
  // Holding one id or null means that opening a group closes the previous one, and that no group
  // need be open.
  const [openGroup, setOpenGroup] = useState<ApostilleDocumentGroup['id'] | null>('family');
  const chosen = (id: string): DocumentChoice | undefined =>
    choices && hasOwn(choices, id) ? choices[id] : undefined;
  const needed = apostilleDocumentIds.filter((id) => chosen(id) === 'needed').length;
  const notNeeded = apostilleDocumentIds.filter((id) => chosen(id) === 'not_needed').length;
  // Taken as the remainder, so the three figures add up to the number of contract ids.
  const unchosen = apostilleDocumentIds.length - needed - notNeeded;

  return (
    <View style={[styles.picker, { borderTopColor: theme.colors.border }]}>
      <Typography variant="h4">Какие документы проверить</Typography>
      <Typography variant="bodySm">
        {
          'Выберите документы для своего маршрута. Это примеры, а не полный перечень или требование поставить апостиль. Получатель подтвердит, нужны ли документ, перевод и заверение.'
        }
      </Typography>
      <Typography variant="caption" muted>
        {`Нужны: ${needed} · Не нужны: ${notNeeded} · Не выбраны: ${unchosen}`}
      </Typography>
      {apostilleDocumentGroups.map((group) => {
        const open = openGroup === group.id;
        // Either answer counts, so the example above gives 2 of 7 for the family group. It is
        // computed for closed groups too, since their headers show it.
        const count = group.items.filter((item) => chosen(item.id) !== undefined).length;
        // The header is spoken as title, count and the action a press will take, while the visible
        // count is the short form, such as "2/7 ⌃". Closing a group unmounts its rows but loses
        // nothing, because the choices live in the parent.
        return (
          <View key={group.id} style={styles.group}>
            <UiPressable
              accessibilityRole="button"
              accessibilityState={{ expanded: open }}
              accessibilityLabel={`${group.title}. Выбрано ${count} из ${group.items.length}. ${open ? 'Свернуть' : 'Раскрыть'}`}
              onPress={() => setOpenGroup(open ? null : group.id)}
              style={styles.header}
            >
              <Typography variant="body" weight="700" style={styles.headerTitle}>
                {group.title}
              </Typography>
              <Typography variant="caption" muted style={styles.headerCount}>
                {`${count}/${group.items.length} ${open ? '⌃' : '⌄'}`}
              </Typography>
            </UiPressable>
            {open
              ? group.items.map((item) => (
                  <View key={item.id} style={styles.document}>
                    <Typography variant="bodySm" weight="700">
                      {item.title}
                    </Typography>
                    <Typography variant="caption" muted>
                      {item.hint}
                    </Typography>
                    <View style={styles.choices}>
                      {(['needed', 'not_needed'] as const).map((choice) => {
                        // The map holds one value per id, so at most one of the two buttons is
                        // selected. Pressing that one sends null; pressing the other sends its own
                        // value without clearing first.
                        const selected = chosen(item.id) === choice;
                        // The label names the document because the same two button texts repeat
                        // under each one. The tick keeps the selection from resting on colour
                        // alone, and accessibilityState carries it to screen readers.
                        return (
                          <JourneyButton
                            key={choice}
                            testID={`apostille-${item.id}-${choice}`}
                            variant="outline"
                            size="xs"
                            disabled={disabled}
                            accessibilityLabel={`${item.title}: ${choiceTexts[choice].spoken}`}
                            accessibilityState={{ selected }}
                            style={selected ? selectedLook[choice] : null}
                            textStyle={selected ? styles.selectedText : null}
                            onPress={() => onChoice(item.id, selected ? null : choice)}
                          >
                            {`${selected ? '✓ ' : ''}${choiceTexts[choice].label}`}
                          </JourneyButton>
                        );
                      })}
                    </View>
                  </View>
                ))
              : null}
          </View>
        );
      })}
      <Typography variant="caption" muted>
        Выбор сохраняется в вашем маршруте. Он не отмечает документ готовым и не меняет выполнение
        шага.
      </Typography>
    </View>
  );
}

/**
 * The keys match the DocumentChoice values because the style is looked up by the choice itself.
 */
const selectedLook = StyleSheet.create({
  needed: { backgroundColor: '#dff2e6', borderColor: '#8fc9a4' },
  not_needed: { backgroundColor: '#e3e9f0', borderColor: '#a9b8c8' },
});

/**
 * The header keeps a height of at least 44 even when its title takes one short line. React Native
 * does not shrink flex items by default, so headerTitle has to opt in before a long title can wrap
 * beside the count.
 */
const styles = StyleSheet.create({
  picker: { gap: 10, paddingTop: 14, borderTopWidth: StyleSheet.hairlineWidth },
  group: { gap: 8 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
    minHeight: 44,
  },
  headerTitle: { flexShrink: 1 },
  // A wrapping title must not squeeze the count onto two lines.
  headerCount: { flexShrink: 0 },
  document: { gap: 4, paddingLeft: 4, paddingBottom: 6 },
  choices: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 4 },
  selectedText: { color: '#17394a' },
});
