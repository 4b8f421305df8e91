/** The message of a page whose code did not arrive: drawn by the app, or by the page's start watch. */
export const pageFailureTexts = {
  title: 'Не удалось открыть страницу',
  message:
    'Возможно, прервалось подключение к интернету. Проверьте его и загрузите страницу снова.',
  reload: 'Загрузить снова',
} as const;
