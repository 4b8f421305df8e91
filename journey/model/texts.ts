/**
 * "I have settled in": the title of the last step and the medal of the last chapter.
 * Kept in one place so the step and its medal never drift apart.
 */
export const settledInPhrase = 'Я обжился';

/** The unmarked label of the orientation step's mark. */
export const orientationMarkLabel = 'Я изучил один ориентир рядом с домом';
