export interface CalendarTemplate {
  id: string;
  title: string;
  category: string;
  note: string;
  /** Days from the due day to the review day; negative is earlier. */
  reviewOffsetDays?: number;
}

/** The ready-made tasks, in the order the screen lists them. */
export const calendarTemplates: readonly CalendarTemplate[] = Object.freeze([
  {
    id: 'visa',
    title: 'Проверить визу и условия пребывания',
    category: 'Документы',
    note: 'Укажите дату из своего разрешения или плана. Запишите источник и вопросы для проверки.',
  },
  {
    id: 'visa-run',
    title: 'Визаран',
    category: 'Документы',
    note: 'Укажите дату поездки. За три дня проверьте документы, маршрут и условия въезда по актуальным источникам.',
    reviewOffsetDays: -3,
  },
  {
    id: 'passport',
    title: 'Проверить загранпаспорт',
    category: 'Документы',
    note: 'Сверьте срок действия паспорта и условия выбранного маршрута.',
  },
  {
    id: 'apostille',
    title: 'Подготовить документы и переводы',
    category: 'Документы',
    note: 'Запишите нужные вам документы, организации и согласованную дату.',
  },
  {
    id: 'departure',
    title: 'Вылет во Вьетнам',
    category: 'Дорога',
    note: 'Запишите рейс, аэропорт, время вылета и условия регистрации из билета.',
  },
  {
    id: 'arrival',
    title: 'Прилёт и первые сутки',
    category: 'Дорога',
    note: 'Запишите адрес первого жилья, трансфер и способ связи после прилёта.',
  },
  {
    id: 'insurance',
    title: 'Проверить страховку',
    category: 'Здоровье',
    note: 'Сверьте даты покрытия, условия полиса и контакты страховой.',
  },
  {
    id: 'health',
    title: 'Подготовить лекарства и контакты помощи',
    category: 'Здоровье',
    note: 'Запишите вопросы врачу и свой список подготовки.',
  },
  {
    id: 'pet-vet',
    title: 'Визит к ветеринару',
    category: 'Питомцы',
    note: 'Согласуйте дату с ветеринаром. Требования зависят от маршрута, страны и перевозчика.',
  },
  {
    id: 'pet-carrier',
    title: 'Согласовать перевозку питомца',
    category: 'Питомцы',
    note: 'Запишите перевозчика, подтверждение бронирования и вопросы о переноске.',
  },
  {
    id: 'housing',
    title: 'Просмотр или заселение в жильё',
    category: 'Жильё',
    note: 'Запишите адрес, контакт владельца и согласованное время.',
  },
  {
    id: 'rent',
    title: 'Оплатить жильё',
    category: 'Платежи',
    note: 'Сверьте дату и сумму с договором. Добавьте способ оплаты и контакт получателя.',
  },
  {
    id: 'payment',
    title: 'Оплатить услугу или подписку',
    category: 'Платежи',
    note: 'Укажите согласованную дату, сумму и назначение платежа.',
  },
  {
    id: 'connection',
    title: 'Подготовить связь и интернет',
    category: 'Быт',
    note: 'Запишите выбранный тариф и дату подключения или продления.',
  },
  {
    id: 'packing',
    title: 'Собрать вещи',
    category: 'Подготовка',
    note: 'Запишите, что нужно собрать, купить или проверить перед дорогой.',
  },
  {
    id: 'review',
    title: 'Пересмотреть свой план',
    category: 'Мой путь',
    note: 'Что уже получилось? Какие вопросы нужно решить дальше?',
  },
]);

/** The drag data type of a template; the phone build has no drag and drop. */
export const calendarDragType = 'application/x-brevanto-calendar-template';

export function templateById(id: string): CalendarTemplate | undefined {
  return calendarTemplates.find((template) => template.id === id);
}
