// The data-request address and its guidance, apart from the notice's long texts: the account
// terms review needs only this, and the two load with different pages.
import { operatorSupportEmail } from './legalContact';

/**
 * The bare email is kept beside the ready emailHref because mailtoHref in privacyNotice.ts puts
 * its own "mailto:" before the address and a subject and body after it. The link in emailHref has
 * neither.
 */
export interface PrivacyRequestSupport {
  readonly title: string;
  readonly email: string;
  readonly emailHref: string;
  readonly introduction: string;
  readonly instructions: readonly string[];
  readonly localDataNote: string;
}

/**
 * The instructions are frozen separately because the outer Object.freeze does not reach into the
 * array. The address and its link are built from one constant, so a new address needs no change
 * here.
 */
export const privacyRequestSupport: PrivacyRequestSupport = Object.freeze({
  title: 'Запросы о ваших данных',
  email: operatorSupportEmail,
  emailHref: `mailto:${operatorSupportEmail}`,
  introduction:
    'Вы можете узнать, какие ваши данные обрабатываются, попросить исправить неточные данные, удалить аккаунт вместе с его данными или отозвать согласие на обработку.',
  instructions: Object.freeze([
    'В первом письме укажите адрес электронной почты, на который зарегистрирован аккаунт, и коротко опишите запрос. ' +
      'Проще всего начать с готового черновика: выберите тему запроса, и письмо откроется уже заполненным.',
    'Прежде чем выполнить запрос, оператор проверяет, что его отправил владелец аккаунта, и может попросить подтвердить это письмом с адреса аккаунта. ' +
      'Не присылайте в первом письме пароль, коды входа и сканы документов.',
  ]),
  localDataNote:
    'Запрос оператору не удаляет данные, которые хранятся только на вашем устройстве или в браузере, например зашифрованное хранилище документов. ' +
    'Такие данные удаляются на самом устройстве.',
});
