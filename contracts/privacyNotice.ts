/*
 * Holds the Russian texts of the privacy notice and turns four request texts into ready mail
 * links. Everything is built once, when the module loads: each entry of privacyRequestSources gets
 * its body from privacyRequestBody, mailtoHref encodes subject and body, and privacyRequestActions
 * keeps the finished links. The address in the texts and the one in the links both come from
 * operatorSupportEmail, the latter by way of privacyRequestSupport, so they cannot differ. Pages
 * can take the support block and the notice version from here as well, since both are exported
 * again.
 */
import { operatorSupportEmail } from './legalContact';
import { privacyRequestSupport } from './privacyRequestSupport';

export { registrationPrivacyNoticeVersion } from './legalAcceptance';
export { privacyRequestSupport } from './privacyRequestSupport';
export type { PrivacyRequestSupport } from './privacyRequestSupport';

export interface PrivacyNoticeSection {
  readonly title: string;
  readonly text: string;
}

/**
 * Object.freeze is shallow, so the map freezes each section and the outer call freezes only the
 * array. The order of the entries is the order of the notice.
 */
export const privacyNoticeSections: readonly PrivacyNoticeSection[] = Object.freeze(
  [
    {
      title: 'Кто обрабатывает данные',
      text:
        'Персональные данные пользователей приложения и веб-версии «Бревантия» обрабатывает оператор сервиса «Бревантия». ' +
        `Запросы о своих персональных данных — о доступе к ним, исправлении, удалении или отзыве согласия — направляйте на адрес ${operatorSupportEmail}.`,
    },
    {
      title: 'Какие данные нужны для аккаунта',
      text:
        'Для работы аккаунта сервис хранит адрес электронной почты, пароль в виде защищённого хеша (сам пароль не хранится) и имя, если вы его указали. ' +
        'Вместе с аккаунтом хранятся отметки о шагах маршрута переезда, ваши ответы в формах шагов, выбранные места и настройки профиля. ' +
        'При каждом обращении к сервису обрабатываются сетевой адрес и сведения об устройстве и браузере, с которых отправлен запрос.',
    },
    {
      title: 'Для чего используются данные',
      text:
        'Данные нужны, чтобы вы могли входить в аккаунт, сохранять прогресс маршрута и продолжать его на другом устройстве или в веб-версии, ' +
        'видеть свои места, ответы и настройки, а также чтобы защищать аккаунт от чужого доступа, отвечать на ваши обращения и устранять технические сбои.',
    },
    {
      title: 'Cookie и внешние сервисы',
      text:
        'Веб-версия сохраняет в браузере cookie входа, чтобы сессия не прерывалась. ' +
        'На устройстве хранятся технические данные, нужные для работы приложения: сведения о сессии входа и настройки. ' +
        'Когда вы открываете карту, приложение загружает её фрагменты у сервиса картографических тайлов, и этот сервис видит сетевой адрес вашего устройства. ' +
        'Ссылки на внешние карты открываются только после того, как вы на них нажмёте.',
    },
    {
      title: 'Хранение данных и ваши права',
      text:
        'Данные аккаунта хранятся, пока существует аккаунт, и удаляются по вашему запросу, кроме сведений, которые оператор обязан хранить по закону. ' +
        `Чтобы получить доступ к своим данным, исправить или удалить их либо отозвать согласие на обработку, напишите на ${operatorSupportEmail} ` +
        'или воспользуйтесь готовыми письмами в разделе «Запросы о ваших данных».',
    },
  ].map((section) => Object.freeze(section)),
);

export interface PrivacyCurrentInformation {
  readonly status: string;
  readonly exportTitle: string;
  readonly exportText: string;
  readonly exportLimit: string;
}

/**
 * The export text names the groups of data found in baseDataShape of privacyExport.ts and has to
 * change along with it. The accepted terms it mentions are in the copy only from version 5 on.
 */
export const privacyCurrentInformation: PrivacyCurrentInformation = Object.freeze({
  status:
    'Уведомление относится к текущей версии «Бревантия» — приложению и веб-версии; это рабочая редакция, окончательная политика ещё не опубликована.',
  exportTitle: 'Копия данных аккаунта',
  exportText:
    'Копию можно скачать в веб-версии: войдите в аккаунт и откройте профиль. ' +
    'Файл в формате JSON содержит профиль, прогресс маршрута, чек-листы, ответы анкеты с сайта, личные места и посещения, ' +
    'сведения о загруженных фотографиях, согласиях, принятых условиях, сессиях входа и push-уведомлениях. ' +
    'В него не входят пароль, сами файлы фотографий и документы из зашифрованного хранилища на устройстве.',
  exportLimit:
    'Копия не заменяет запрос оператору: чтобы исправить или удалить данные либо отозвать согласие, напишите на адрес из раздела «Запросы о ваших данных».',
});

export const privacyRequestDraftNotice =
  'Выберите тему запроса — в вашей почтовой программе откроется черновик письма. ' +
  'Дополните его и отправьте. ' +
  `Если почтовой программы нет, напишите на адрес ${operatorSupportEmail}.`;

/**
 * TypeScript refuses an id outside these four, but it does not check that privacyRequestSources
 * has an entry for each: a new id needs its texts added there by hand.
 */
export type PrivacyRequestActionId = 'access' | 'correction' | 'deletion' | 'withdrawal';

export interface PrivacyRequestAction {
  readonly id: PrivacyRequestActionId;
  readonly label: string;
  readonly href: string;
}

export interface PrivacyRequestSource {
  id: PrivacyRequestActionId;
  label: string;
  subject: string;
  request: string;
}

/**
 * Has to stand above privacyRequestSources, whose subjects read it while the module loads. The
 * request texts spell the name out themselves, so a change here reaches only the subjects.
 */
const productName = 'Бревантия';

/** The texts each mail action is made from; kept here, the page only needs the links. */
export const privacyRequestSources: readonly PrivacyRequestSource[] = Object.freeze([
  {
    id: 'access',
    label: 'Запросить сведения о данных',
    subject: `${productName}: сведения о моих данных`,
    request:
      'Прошу сообщить, какие мои персональные данные обрабатываются в сервисе «Бревантия», для чего и как долго они хранятся.',
  },
  {
    id: 'correction',
    label: 'Запросить исправление данных',
    subject: `${productName}: исправление данных`,
    request:
      'Прошу исправить неточные персональные данные в моём аккаунте.\n' +
      '[Укажите, какие данные неверны и на что их нужно заменить]',
  },
  {
    id: 'deletion',
    label: 'Запросить удаление данных',
    subject: `${productName}: удаление аккаунта и данных`,
    request:
      'Прошу удалить мой аккаунт в сервисе «Бревантия» и связанные с ним персональные данные.',
  },
  {
    id: 'withdrawal',
    label: 'Отозвать согласие на обработку',
    subject: `${productName}: отзыв согласия`,
    request: 'Отзываю согласие на обработку моих персональных данных в сервисе «Бревантия».',
  },
]);

/**
 * Mail body of one request: the request itself, then what it concerns and any details. Kept
 * short: each Cyrillic letter takes six characters in the link, and Chrome on Windows hands a
 * link longer than 2046 characters to no mail program at all.
 */
function privacyRequestBody(request: string): string {
  // These lines go into all four links, so a word added here lengthens each of them. Spaces and
  // line breaks count too, at three characters apiece once encoded (%20 and %0A).
  return [
    request,
    '',
    'Аккаунт или данные:',
    '[Почта аккаунта или описание данных; без пароля и кодов входа]',
    '',
    'Дополнительные сведения:',
    '[При необходимости уточните запрос; сканы документов к первому письму не прикладывайте]',
  ].join('\n');
}

// encodeURIComponent leaves exactly A–Z a–z 0–9 - _ . ! ~ * ' ( ) and writes upper-case escapes.
function mailtoHref(subject: string, body: string): string {
  // Without the encoding, an "&" or "#" in a text would end the subject or body early. Spaces
  // become %20 and not "+", which mail programs show as a plus sign. A subject starting with "Б"
  // starts with %D0%91 in the link.
  return (
    `mailto:${privacyRequestSupport.email}` +
    `?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`
  );
}

/**
 * Keeps the order of the sources. Subject and request are not copied over, as they are already
 * inside href; a changed source text reaches the link only when the module is loaded again.
 */
export const privacyRequestActions: readonly PrivacyRequestAction[] = Object.freeze(
  privacyRequestSources.map(({ id, label, subject, request }) =>
    Object.freeze({ id, label, href: mailtoHref(subject, privacyRequestBody(request)) }),
  ),
);
