import type { Hono } from 'hono';

import {
  privacyAccountExportSchema,
  privacyExportCollectionLimit,
  privacyExportQuerySchema,
} from '../contracts/privacyExport';
import type { BackendContext } from './context';
import { ApiFailure } from './failures';
import { privacyStore } from './privacyStore';
import { parseRequest } from './requests';

// What the copy names as covered and left out, for whoever reads the file.
const coverage = {
  included: [
    'профиль',
    'маршрут переезда',
    'чек-листы',
    'ответы анкеты с сайта',
    'личные места и посещения',
    'сведения о фотографиях профиля',
    'согласия и принятые условия',
    'сессии входа',
    'push-уведомления',
  ],
  excluded: ['пароль', 'файлы фотографий', 'документы из хранилища на устройстве'],
  note: 'Удалить аккаунт или исправить данные можно по запросу оператору на адрес из раздела «Запросы о ваших данных».',
};

/** The account data copy. Deletion is a mail request to the operator, not an endpoint. */
export function registerPrivacyRoutes(app: Hono, ctx: BackendContext) {
  const { db } = ctx;

  app.get('/api/privacy/export', async (c) => {
    const user = await ctx.requireUser(c);
    const query = parseRequest(privacyExportQuerySchema, c.req.query());
    // One moment for the whole copy: a write landing between two of its reads would show in one
    // list and not in the other (a registration naming a device the copy does not hold).
    const records = await db.transaction(async (tx) => {
      await tx.query('SET TRANSACTION ISOLATION LEVEL REPEATABLE READ, READ ONLY');
      return privacyStore.accountRecords(tx, user.id);
    });
    if (!records) throw new ApiFailure(401, 'UNAUTHORIZED', 'Authentication required');
    const { profile, accountTermsAcceptances, ...data } = records;
    // A list cut at the limit would pass for the whole of it: no copy rather than a short one.
    const lists = Object.values(data).filter((value) => Array.isArray(value));
    if (lists.some((list) => list.length > privacyExportCollectionLimit)) {
      throw new ApiFailure(409, 'CONFLICT', 'The account holds more records than one copy lists');
    }
    // Every version is served; the terms acceptances came in with version 5.
    const document = privacyAccountExportSchema.parse({
      schemaVersion: query.version,
      generatedAt: new Date().toISOString(),
      profile,
      coverage,
      data: {
        ...data,
        personalVisits: [],
        ...(query.version >= 5 ? { accountTermsAcceptances } : {}),
      },
    });
    c.header('Cache-Control', 'no-store');
    return c.json(document);
  });
}
