/**
 * "I have settled in": the title of the last step and the medal of the last chapter.
 * Kept in one place so the step and its medal never drift apart.
 */
export const settledInPhrase = 'Я обжился';

/** The unmarked label of the orientation step's mark. */
export const orientationMarkLabel = 'Я изучил один ориентир рядом с домом';

/** The final mark's label: the last step's own verb, felt in the first person. */
export const settledInFeelingLabel = settledInPhrase.replace(/^Я /, 'Я чувствую, что ');
