import { useRef, useState } from 'react';
import type { TextInput } from 'react-native';
import { focusControl } from '../../design/focusHandOff';
import { Input } from '../../design/formControls';
import { JourneyButton } from '../../design/journeyBlocks';
import { SectionCard } from '../../design/sectionCard';
import { Typography } from '../../design/typography';
import type { JourneyStepRecord } from '../model/catalogue';
import type { JourneyProgress } from '../model/progress';
import { searchJourneySteps, searchResultLabel } from './search';

export interface JourneySearchProps {
  catalog: readonly JourneyStepRecord[];
  state: JourneyProgress;
  onOpen: (step: JourneyStepRecord) => void;
}

/** Finds steps by words of their id, title, information and action. */
export function JourneySearch({ catalog, state, onOpen }: JourneySearchProps) {
  const [query, setQuery] = useState('');
  const field = useRef<TextInput>(null);
  const results = searchJourneySteps(catalog, query);
  return (
    <SectionCard title="Найти шаг" description="Все главы доступны без прохождения по порядку">
      <Input
        ref={field}
        testID="journey-search-input"
        accessibilityLabel="Поиск по шагам"
        placeholder="Например: жильё, связь, бюджет"
        maxLength={120}
        autoCorrect={false}
        value={query}
        onChangeText={setQuery}
      />
      {query.length > 0 ? (
        <JourneyButton
          variant="ghost"
          onPress={() => {
            setQuery('');
            // The button goes with the text: the focus goes back to the field, not to the page.
            focusControl(field.current);
          }}
        >
          Очистить поиск
        </JourneyButton>
      ) : null}
      <Typography accessibilityLiveRegion="polite" testID="journey-search-count">
        {`Найдено: ${results.length}`}
      </Typography>
      {results.length === 0 ? (
        <Typography>
          Попробуйте более короткое слово или другую формулировку. Поиск пока проверяет названия и
          описания шагов, а не весь текст памяток.
        </Typography>
      ) : null}
      {results.map((step) => (
        <JourneyButton
          key={step.id}
          variant="outline"
          testID={`journey-search-${step.id}`}
          onPress={() => onOpen(step)}
        >
          {searchResultLabel(step, state)}
        </JourneyButton>
      ))}
      <Typography variant="caption" muted>
        Поиск работает по названиям и описаниям шагов.
      </Typography>
    </SectionCard>
  );
}
