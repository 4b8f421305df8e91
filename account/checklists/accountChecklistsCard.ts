import {
  publicChecklistTransferCodeSchema,
  type PublicChecklistsResponse,
} from '../../contracts/publicChecklists';
import { ApiRequestError } from '../../session/errors';

export type AccountChecklistRecord = PublicChecklistsResponse;

// Titles of the nine public lists, as the guest site names them.
const listTitles: ReadonlyMap<string, string> = new Map(
  Object.entries({
    'viza-i-dokumenty': 'Документы и въезд',
    'pereezd-s-pitomtsem': 'Переезд с питомцем',
    'pervye-dni-vo-vietname': 'Первые дни',
    'arenda-kvartiry-v-danange': 'Аренда жилья',
    'sim-i-internet': 'Связь',
    'meditsina-i-apteki': 'Медицина',
    'sezon-dozhdey': 'Дожди и безопасность',
    'rynki-i-pokupki': 'Рынки и продукты',
    'taksi-i-peredvizhenie': 'Такси и транспорт',
  }),
);

/** A list's title; a list the app does not know yet shows its id. */
export function checklistTitle(id: string): string {
  return listTitles.get(id) ?? id;
}

export function checklistMarksCount(record: AccountChecklistRecord | null): number {
  return record ? record.lists.reduce((sum, row) => sum + row.checked.length, 0) : 0;
}

/** The held record stays only while it is strictly newer; at equal revisions the new one wins. */
export function adoptChecklistRecord(
  held: AccountChecklistRecord | null,
  received: AccountChecklistRecord,
): AccountChecklistRecord {
  return held && held.revision > received.revision ? held : received;
}

// White space and the invisible marks a messenger's copy brings along (zero-width characters,
// direction marks, the word joiner, a soft hyphen); none of them can be part of a code.
const codeEdges =
  /^[\s\u00ad\u200b-\u200f\u202a-\u202e\u2060-\u2064]+|[\s\u00ad\u200b-\u200f\u202a-\u202e\u2060-\u2064]+$/g;

/** The code field's text with whatever cannot be seen at either end dropped. */
export function trimTransferCode(text: string): string {
  return text.replace(codeEdges, '');
}

export function isChecklistTransferCode(code: string): boolean {
  return publicChecklistTransferCodeSchema.safeParse(code).success;
}

export const accountCopyMimeType = 'application/json';

export function accountCopyFileName(nowMs: number): string {
  return `brevanto-moi-spiski-account-${Math.trunc(nowMs)}.json`;
}

/** The account's marks in the guest export's own form, so the copy imports again. */
export function accountCopyText(record: AccountChecklistRecord, writtenAt: Date): string {
  return JSON.stringify(
    {
      format: 'brevanto-public-checklists',
      version: 1,
      exportedAt: writtenAt.toISOString(),
      lists: record.lists.map((row) =>
        row.transfer === undefined
          ? { id: row.id, checked: row.checked }
          : { id: row.id, checked: row.checked, transfer: row.transfer },
      ),
    },
    null,
    2,
  );
}

export const checklistCardTexts = {
  loadFailed: 'Не удалось загрузить ваши списки. Попробуйте ещё раз.',
  codeFormat: 'Введите полный 32-символьный код без пробелов. Регистр букв важен.',
  redeeming: 'Переносим отметки…',
  redeemed: 'Отметки перенесены в этот аккаунт. Одноразовый код больше не действует.',
  transferFailed: 'Не удалось перенести отметки. Проверьте списки перед повтором.',
  guestPageFailed: 'Не удалось открыть гостевые списки. Проверьте подключение и повторите попытку.',
  tooLarge: 'Файл больше 64 КБ: импорт отменён.',
  badFile: 'Файл не соответствует безопасному формату «Бревантия» версии 1.',
  imported: 'Отметки сохранены в вашем аккаунте.',
  importSaveFailed:
    'Сохранить не удалось. Ваш исходный файл не изменён; обновите списки и попробуйте ещё раз.',
  refreshed: 'Списки обновлены.',
  refreshFailed: 'Не получилось обновить. Повторите позже.',
  copySaved:
    'Копия ваших отметок из аккаунта сохранена в выбранную папку. Храните её в надёжном месте.',
  copyFailed: 'Копия не сохранена. Выберите доступную папку и повторите попытку.',
  cleared: 'Списки аккаунта очищены. Файл и гостевые отметки на сайте не изменены.',
  clearFailed: 'Удалить списки не удалось. Обновите списки и повторите попытку.',
  clearQuestion: 'Удалить сохранённые отметки из аккаунта? Гостевые списки на сайте останутся.',
  noRows:
    'Пока ничего не сохранено. Экспортируйте гостевые списки с сайта и импортируйте файл здесь.',
  notLoaded: 'Списки не загрузились. Нажмите «Обновить». Если ошибка повторится, сообщите нам.',
  loading: 'Загружаем списки аккаунта…',
} as const;

export function transferQuestion(email: string): string {
  return `Перенести публичные отметки в аккаунт ${email}? Данные объединятся с текущими списками.`;
}

export function importQuestion(listCount: number): string {
  return `Сохранить отметки из файла в текущий аккаунт? Тем: ${listCount}. Они объединятся с существующими.`;
}

export function redeemFailureText(error: unknown): string {
  if (error instanceof ApiRequestError && error.status === 404) {
    return 'Код не найден, уже использован или просрочен. Создайте новый на гостевом сайте.';
  }
  if (error instanceof ApiRequestError && error.status === 409) {
    return 'Списки аккаунта изменились параллельно. Код не погашен; обновите списки и повторите.';
  }
  return 'Не удалось перенести отметки. При ошибке сети проверьте списки аккаунта перед повтором.';
}
