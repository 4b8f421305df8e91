/*
 * Draws three journey step cards on one shared layout: a favourite place, meeting people and local
 * habits. The cards hold no state of their own. The caller passes the stored flags in, a press
 * reports the opposite of the current flag, and the label changes only once the caller passes the
 * new value back. BelongingCard fixes the order of the texts, while the exported components supply
 * the wording and the buttons.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { JourneySocialRecord } from '../../contracts/journeyForms';
import { JourneyButton, JourneyTaskLead } from '../../design/journeyBlocks';
import { SectionCard } from '../../design/sectionCard';
import { Typography } from '../../design/typography';

/**
 * Puts the buttons given as children into one wrapping row between the body text and the muted
 * caption, so a new card only has to supply its texts and buttons.
 */
function BelongingCard({
  title,
  description,
  lead,
  text,
  caption,
  children,
}: {
  title: string;
  description: string;
  lead: string;
  text: string;
  caption: string;
  children: ReactNode;
}) {
  return (
    <SectionCard title={title} description={description}>
      <JourneyTaskLead>{lead}</JourneyTaskLead>
      <Typography variant="body">{text}</Typography>
      <View style={styles.row}>{children}</View>
      <Typography variant="caption" muted>
        {caption}
      </Typography>
    </SectionCard>
  );
}

export interface JourneyFavoritePlaceProps {
  done: boolean;
  disabled: boolean;
  /**
   * Receives the wanted state, not the current one: with done=true a press sends false.
   */
  onConfirm: (checked: boolean) => void;
  openPlaces: () => void;
}

/**
 * Only the mark button follows disabled. The places button stays usable, because pressing it
 * reports no change of the mark.
 */
export function JourneyFavoritePlace({
  done,
  disabled,
  onConfirm,
  openPlaces,
}: JourneyFavoritePlaceProps) {
  return (
    <BelongingCard
      title="Найти любимые места"
      description="Своё место · F01"
      lead="Выберите одно кафе, парк или место для прогулок, куда захочется возвращаться. Перед следующим визитом проверьте адрес и часы работы."
      text="В маршруте можно отметить одно место. Его адрес сохраните в личных заметках, если он нужен вам офлайн."
      caption="Название и адрес места остаются у вас; в маршруте сохраняется только отметка."
    >
      <JourneyButton variant="outline" onPress={openPlaces}>
        Посмотреть места в Дананге
      </JourneyButton>
      <JourneyButton disabled={disabled} onPress={() => onConfirm(!done)}>
        {done ? 'Снять отметку о месте' : 'Я сохранил любимое место'}
      </JourneyButton>
    </BelongingCard>
  );
}

export interface JourneySocialProps {
  value: JourneySocialRecord;
  disabled: boolean;
  onChoose: (checked: boolean) => void;
  onSkip: (checked: boolean) => void;
}

/** Choosing a way to meet people and skipping the topic exclude each other. */
export function JourneySocial({ value, disabled, onChoose, onSkip }: JourneySocialProps) {
  // Each button is locked by the other one's flag, so a user must clear one before setting the
  // other. With approachChosen=true and skipped=false the first button reads "Снять выбор способа"
  // and sends false, while the skip button is locked. Two true flags would lock both buttons, so
  // the caller must pass at most one as true.
  return (
    <BelongingCard
      title="Найти людей по интересам"
      description="Знакомства · F02"
      lead="У знакомств нет единственно правильного темпа. Общий интерес даёт повод для первого разговора, а после насыщенного переезда может понадобиться и пауза."
      text="В этом шаге можно отметить подходящий способ знакомиться или пропустить тему на время. Контакты других людей остаются вне маршрута."
      caption="Отметку можно изменить в любой момент. Контакты и имена людей не запрашиваются."
    >
      <JourneyButton
        disabled={disabled || value.skipped}
        onPress={() => onChoose(!value.approachChosen)}
      >
        {value.approachChosen ? 'Снять выбор способа' : 'Я выбрал способ знакомства'}
      </JourneyButton>
      <JourneyButton
        variant="outline"
        disabled={disabled || value.approachChosen}
        onPress={() => onSkip(!value.skipped)}
      >
        {value.skipped ? 'Вернуть шаг' : 'Пропустить этот шаг'}
      </JourneyButton>
    </BelongingCard>
  );
}

export interface JourneyHabitsProps {
  done: boolean;
  disabled: boolean;
  onConfirm: (checked: boolean) => void;
}

/**
 * Works from one flag as JourneyFavoritePlace does, but has no second button: done=false offers
 * the mark and sends true.
 */
export function JourneyHabits({ done, disabled, onConfirm }: JourneyHabitsProps) {
  return (
    <BelongingCard
      title="Понять местные привычки"
      description="Общение и быт · F05"
      lead="Бытовые манеры зависят от места и людей. В кафе, дома или в магазине порядок действий может отличаться от привычного, и конкретная ситуация объясняет это лучше общих правил о стране."
      text="Приветствие, ожидание заказа, оплата, просьба к соседям — это небольшие ситуации, в которых можно понаблюдать за другими и спокойно спросить, как здесь принято. Так проще избежать недоразумений."
      caption="Отметка отражает ваши наблюдения. Её можно снять и дополнить впечатление позже."
    >
      <JourneyButton disabled={disabled} onPress={() => onConfirm(!done)}>
        {done ? 'Снять отметку о наблюдениях' : 'Я разобрался в нескольких бытовых ситуациях'}
      </JourneyButton>
    </BelongingCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
