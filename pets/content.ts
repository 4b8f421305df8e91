// Every text and outside address of the pets guide, once. The addresses are the pages the
// labels name; they were chosen by hand and are checked again with each review.

export interface OfficialSource {
  /**
   * The visible link text, in Russian. The entries below put the publishing body or country first,
   * then a middle dot, then the subject, and for Vietnamese acts the number and article as well.
   * These details are plain text: they do not follow the address, so a link moved to another act
   * needs its label changed too.
   */
  label: string;
  /**
   * A complete address, taken from the constants below. It is not unique across the tables:
   * OFFICIAL.vietnam and directorySources.vietnamCircularNo open the same page under different
   * labels. Code that merges both tables should therefore not use the address to tell entries
   * apart.
   */
  url: string;
}

// Pages that more than one label opens have one constant each.
const URL_RUSSIA_PETS = 'https://fsvps.gov.ru/grazhdanam/perevozka-domashnih-zhivotnyh/';
/**
 * Opened by OFFICIAL.export and by petGuideSources.russia. The key russia in OFFICIAL leads to
 * URL_RUSSIA_PETS instead, so the same key means two different pages depending on the table.
 */
const URL_RUSSIA_EXPORT = 'https://ecert.fsvps.gov.ru/pets/request';
/**
 * Instructions for the export certificate, used only by OFFICIAL.russiaHelp. The page is on a
 * different host from URL_RUSSIA_EXPORT, so a change to one address says nothing about the other.
 */
const URL_RUSSIA_HELP = 'https://help.vetrf.ru/wiki/ECert_pet_export_certificate';
/**
 * The rules behind the rows that speak of the EAEU, used only by OFFICIAL.eaeu. The label names
 * chapter 15, but the address has no fragment, so it points to the document and not to the
 * chapter. If it is moved to another edition, compare the rows that repeat its terms, such as the
 * 14 days for the examination in requirementTexts.health and directoryTexts.eaeuPassport.
 */
const URL_EAEU = 'https://docs.eaeunion.org/docs/ru-ru/0013489/cr_18062010_317';
/**
 * The one address here that all three source tables use: OFFICIAL.vietnam,
 * directorySources.vietnamCircularNo and petGuideSources.vietnam. An edit moves all three links
 * together. The number and article 14 are also written out in the labels and in rows such as
 * 'vietnam-border' and destVietnamCertificate, which have to be edited by hand.
 */
const URL_VIETNAM_CIRCULAR = 'https://vanban.chinhphu.vn/?pageid=27160&docid=214830';
/**
 * Shared by OFFICIAL.vietnamConsolidated and directorySources.vietnamConsolidatedDated, whose
 * labels differ only in that the second adds the date of the text. The document is selected by the
 * query part, so that must stay whole when the address is changed.
 */
const URL_VIETNAM_CONSOLIDATED = 'https://vbpl.vn/TW/Pages/vbpq-toanvan.aspx?ItemID=180412';
/**
 * Shared by OFFICIAL.vietnamAmendment and directorySources.vietnamAmendmentNo. The rows
 * 'vietnam-border' and destVietnamBorder cite this act for when the certificate is issued after a
 * test result. The second row also gives the term, one working day after the result, so a newer
 * act means checking both texts as well as the two labels.
 */
const URL_VIETNAM_AMENDMENT = 'https://congbao.chinhphu.vn/van-ban/thong-tu-so-22-2026-tt-bnnmt';
/**
 * An answer about a single cat, as its label in OFFICIAL.vietnamQ says. Keep that limit in the
 * label: without it the link would read as a general rule for cats and dogs.
 */
const URL_VIETNAM_QUESTION = 'https://dichvucong.gov.vn/p/home/dvc-hoi-dap-chi-tiet.html?id=246813';
/**
 * Opened by OFFICIAL.kazakhstan and petGuideSources.kazakhstanVet. The similar key
 * kazakhstanVetDocuments in directorySources opens another page, URL_KAZAKHSTAN_VET_DOCUMENTS, so
 * the two constants cannot stand in for each other.
 */
const URL_KAZAKHSTAN_VET = 'https://egov.kz/cms/ru/services/agriculture/vet_certificate';
/**
 * The carrier's page on animals. OFFICIAL and petGuideSources use the same key for it, and here,
 * unlike with russia, both keys open the same page.
 */
const URL_BELAVIA_ANIMALS = 'https://belavia.by/passazhiram/perevozka-zhivotnyh/';
/**
 * The same carrier's page on transfers, used only by petGuideSources. That table holds bare
 * addresses, so this page has no label here and its link text has to come from the place that
 * shows it.
 */
const URL_BELAVIA_TRANSFER = 'https://belavia.by/passazhiram/transfer/';
/**
 * The start of the carrier's help section in Russian, not an article about pets. Its label in
 * OFFICIAL accordingly promises only help, while the other two carrier labels there name the
 * transport of animals.
 */
const URL_AIR_ASTANA_HELP = 'https://help.airastana.com/hc/ru';
/**
 * Used under one key by both OFFICIAL and petGuideSources. The path selects the English pages, so
 * a reader comes from a Russian label to an English text.
 */
const URL_VIETNAM_AIRLINES_PETS =
  'https://www.vietnamairlines.com/vn/en/buy-tickets-other-products/special-services/traveling-with-pet';
/**
 * The state service for the export certificate, used only by directorySources. It belongs to trips
 * that start in Vietnam: directoryTexts.originExportVietnam describes this procedure and separates
 * it from the border control on entry, which rests on the circular above. The procedure is chosen
 * by the code in the query part.
 */
const URL_VIETNAM_EXPORT_SERVICE =
  'https://dichvucong.gov.vn/p/home/dvc-tthc-thu-tuc-hanh-chinh-chi-tiet.html?ma_thu_tuc=1.008004';
/**
 * Used only by directorySources, for the issue of veterinary documents in Kazakhstan. The query
 * part asks for the Russian version, so dropping it may change the language the reader gets.
 */
const URL_KAZAKHSTAN_VET_DOCUMENTS =
  'https://www.gov.kz/memleket/entities/almaty-vet/activities/directions?lang=ru';
/**
 * A shop's page for one city, not an official source. It appears only in petGuideSources and stays
 * out of OFFICIAL and directorySources, whose entries carry the label of an authority or a
 * carrier.
 */
const URL_PET_MART_DA_NANG = 'https://www.petmart.vn/he-thong-cua-hang/da-nang';
/**
 * A second shop, this time its contact page, kept to petGuideSources for the same reason.
 */
const URL_XU_BONG = 'https://xubongpetshop.com/lien-he/';

/** The official sources both checklists link, in their fixed order. */
export const OFFICIAL = {
  russia: { label: 'Россельхознадзор · поездка с питомцем', url: URL_RUSSIA_PETS },
  export: { label: 'Россельхознадзор · экспорт', url: URL_RUSSIA_EXPORT },
  russiaHelp: { label: 'Россельхознадзор · инструкция eCert', url: URL_RUSSIA_HELP },
  eaeu: { label: 'ЕЭК · глава 15, требования к кошкам и собакам', url: URL_EAEU },
  vietnam: { label: 'Вьетнам · циркуляр 01/2026/TT-BNNMT, статья 14', url: URL_VIETNAM_CIRCULAR },
  vietnamConsolidated: {
    label: 'Вьетнам · сводная редакция 67/VBHN-BNNMT',
    url: URL_VIETNAM_CONSOLIDATED,
  },
  vietnamAmendment: {
    label: 'Вьетнам · поправка 22/2026/TT-BNNMT, статья 15(1)',
    url: URL_VIETNAM_AMENDMENT,
  },
  vietnamQ: { label: 'Вьетнам · разъяснение для одной кошки', url: URL_VIETNAM_QUESTION },
  kazakhstan: { label: 'Казахстан · ветеринарные документы', url: URL_KAZAKHSTAN_VET },
  belavia: { label: 'Белавиа · перевозка животных', url: URL_BELAVIA_ANIMALS },
  airAstana: { label: 'Air Astana · помощь', url: URL_AIR_ASTANA_HELP },
  vietnamAirlines: {
    label: 'Vietnam Airlines · перевозка животных',
    url: URL_VIETNAM_AIRLINES_PETS,
  },
} as const satisfies Record<string, OfficialSource>;

/**
 * The union of the literal keys of OFFICIAL, from 'russia' to 'vietnamAirlines'. It stays exact
 * because the table is checked with satisfies; an annotation as Record<string, OfficialSource>
 * would widen it to string and let misspelt keys through. Adding or removing an entry changes this
 * type without further edits.
 */
export type OfficialKey = keyof typeof OFFICIAL;

/** Sources the country directory links besides the official ones. */
export const directorySources = {
  vietnamConsolidatedDated: {
    label: 'Вьетнам · сводная редакция 67/VBHN-BNNMT от 12.06.2026',
    url: URL_VIETNAM_CONSOLIDATED,
  },
  vietnamCircularNo: {
    label: 'Вьетнам · циркуляр № 01/2026/TT-BNNMT, ст. 14',
    url: URL_VIETNAM_CIRCULAR,
  },
  vietnamAmendmentNo: {
    label: 'Вьетнам · изменение № 22/2026/TT-BNNMT, ст. 15(1)',
    url: URL_VIETNAM_AMENDMENT,
  },
  vietnamExportService: {
    label: 'Вьетнам · госсервис: экспортный ветеринарный сертификат',
    url: URL_VIETNAM_EXPORT_SERVICE,
  },
  kazakhstanVetDocuments: {
    label: 'Казахстан · выдача ветдокументов',
    url: URL_KAZAKHSTAN_VET_DOCUMENTS,
  },
} as const satisfies Record<string, OfficialSource>;

/** The pages the guide's stages link to. */
export const petGuideSources = {
  russia: URL_RUSSIA_EXPORT,
  vietnam: URL_VIETNAM_CIRCULAR,
  vietnamAirlines: URL_VIETNAM_AIRLINES_PETS,
  belavia: URL_BELAVIA_ANIMALS,
  belaviaTransfer: URL_BELAVIA_TRANSFER,
  airAstana: URL_AIR_ASTANA_HELP,
  kazakhstanVet: URL_KAZAKHSTAN_VET,
  petMart: URL_PET_MART_DA_NANG,
  xuBong: URL_XU_BONG,
} as const;

/**
 * Built like OfficialKey but from another table. Keys such as 'russia' and 'vietnam' occur in both
 * unions, and since these are plain string literals the compiler accepts such a key for either
 * table. For 'russia' the mix-up opens a different page.
 */
export type PetGuideSourceKey = keyof typeof petGuideSources;

/** One row's words: its title, when to do it, and the guidance. */
export interface RowText {
  /**
   * In directoryTexts a title may contain "{name}", which has to be replaced before display:
   * '{name} · правила пересадки' becomes 'Казахстан · правила пересадки'. The titles in
   * requirementTexts have no placeholder, and no description in either table has one.
   */
  title: string;
  /**
   * Left out where the row gives no moment, as in titer or travel-prep. The tables keep the exact
   * type of each row, so timing does not exist on the type of such a row; treat the row as RowText
   * to read the field as possibly undefined.
   */
  timing?: string;
  /**
   * Complete sentences, shown as they stand. Several say expressly what is not confirmed as a
   * requirement, for example for the chip or parasite treatment, so shortening one can turn advice
   * into a stated duty.
   */
  description: string;
}

/**
 * The end of a sentence, not a whole one: it starts in lower case and brings its own full stop.
 * The rows 'minsk-transit:airside' and transitModeAirside put the subject and a space before it,
 * and the verb needs that subject in the singular. It must stay above both tables, because their
 * template strings read it while the module loads.
 */
const NO_AUTOMATIC_EXEMPTION = 'не освобождает от требований автоматически.';

/** Russia to Vietnam rows by id; the two-form rows by their variant. */
export const requirementTexts = {
  passport: {
    title: 'Ветеринарный паспорт и данные владельца',
    timing: 'До оформления билетов',
    description:
      'Сверьте имя владельца, вид и кличку питомца, возраст и записи о прививках. В поездку берите сам паспорт, а не копию: в странах ЕАЭС ветеринарный паспорт — основной документ при личном перемещении, когда правила его предусматривают.',
  },
  rabies: {
    title: 'Действующая прививка от бешенства',
    timing: 'Заранее: сроки ожидания зависят от маршрута',
    description:
      'Сверьте дату, срок действия, серию вакцины, подпись и печать. Правила ЕАЭС задают сроки и исключения для действующей ревакцинации. Не рассчитывайте на единый срок ожидания в 20 или 30 дней для всех стран: дату подтвердите в госветслужбе для вашего маршрута.',
  },
  health: {
    title: 'Клинический осмотр перед отправлением',
    timing: 'Привязать к дате отправления',
    description:
      'Запишитесь в государственную ветклинику и уточните, когда пройти осмотр и получить отметку в паспорте. Правила ЕАЭС предусматривают осмотр в течение 14 дней до такого некоммерческого перемещения, а для экспортных документов срок может быть другим.',
  },
  'export-certificate': {
    title: 'Экспортный ветеринарный сертификат',
    timing: 'Непосредственно перед поездкой; срок подтвердить',
    description:
      'Уточните в Россельхознадзоре, какая форма сертификата и какой обмен документами нужны для Вьетнама и для каждой страны, куда вы фактически въезжаете. Один ветеринарный паспорт не заменяет экспортный документ при прибытии во Вьетнам.',
  },
  airline: {
    title: 'Письменное подтверждение перевозки на каждом рейсе',
    timing: 'До невозвратной покупки',
    description:
      'До оплаты выясните: салон или багажный отсек, код-шеринг, вес питомца вместе с переноской, размер переноски, ограничения по породам и правила на пересадке. Подтверждённый билет пассажира не подтверждает место питомца.',
  },
  chip: {
    title: 'Микрочип и соответствие номера документам',
    timing: 'До вакцинации, если это условие применимого маршрута',
    description:
      'Проверьте, что чип считывается и его номер совпадает с паспортом. Белавиа называет микрочип среди документов для перевозки; для других перевозчиков и для прямого въезда во Вьетнам требование уточните отдельно.',
  },
  'core-vaccines:cat': {
    title: 'Кошка: прививка против панлейкопении',
    timing: 'Привить заранее; для ЕАЭС проверить правила сроков',
    description:
      'По правилам ЕАЭС нужна прививка против панлейкопении, с допустимыми исключениями. Ринотрахеит и калицивироз обычно входят в комплексную вакцину, но без подтверждения не считайте их обязательными для въезда во Вьетнам.',
  },
  'core-vaccines:dog': {
    title: 'Собака: комплекс прививок по правилам ЕАЭС',
    timing: 'Привить заранее; для ЕАЭС проверить правила сроков',
    description:
      'Для перемещения по правилам ЕАЭС в них названы чума плотоядных, инфекционный гепатит, парвовирусная и аденовирусная инфекции и лептоспироз; для лептоспироза возможны особые условия. Этот список не подтверждён как пограничное требование Вьетнама при прямом въезде.',
  },
  'minsk-transit:airside': {
    title: 'Беларусь: выяснить режим транзита',
    timing: 'До покупки билетов',
    description: `Получите письменный ответ перевозчика и пограничной ветслужбы: выдают ли питомца на пересадке, пересекаете ли вы границу и действует ли контроль ЕАЭС. Даже пересадка без выхода из аэропорта ${NO_AUTOMATIC_EXEMPTION}`,
  },
  'minsk-transit:entry': {
    title: 'Беларусь: правила ввоза при выходе из транзита',
    timing: 'До покупки билетов',
    description:
      'При фактическом въезде действуют правила ЕАЭС: ветеринарный паспорт, прививки, осмотр. Какие документы нужны для этого маршрута, подтвердите в ветеринарной службе аэропорта.',
  },
  'almaty-transit:airside': {
    title: 'Казахстан: выяснить режим транзита',
    timing: 'До покупки билетов',
    description:
      'Уточните, оформлен ли багаж до Вьетнама, выдают ли переноску, какие документы требуются и возможен ли повторный ветеринарный осмотр. Правила Казахстана о выдаче экспортного сертификата сами по себе не значат, что он нужен на каждой короткой пересадке.',
  },
  'almaty-transit:entry': {
    title: 'Казахстан: правила ввоза при выходе из транзита',
    timing: 'До покупки билетов',
    description:
      'Если питомца выдают и он проходит оформление в Казахстане, подтвердите, что действуют правила ЕАЭС, какой сертификат примут и нужен ли новый экспортный документ для перелёта во Вьетнам.',
  },
  'vietnam-border': {
    title: 'Вьетнам: предъявить оригинал ветеринарного сертификата',
    timing: 'При прибытии',
    description:
      'Статья 14 циркуляра 01/2026/TT-BNNMT для сопровождаемых животных (не больше двух при личной перевозке) предусматривает декларацию на пограничном ветеринарном пункте, проверку сертификата страны вывоза и клинический осмотр. Если берут анализы, поправка 22/2026/TT-BNNMT определяет, когда выдают сертификат после результата; сколько длится диагностика, уточните отдельно.',
  },
  'vietnam-details': {
    title: 'Уточнить ввозные условия Вьетнама для конкретного животного',
    timing: 'До вылета',
    description:
      'Подтвердите в пограничной ветслужбе прививки, сроки, перевод документов, сборы и возможные дополнительные ограничения. В официальной процедуре нет общего правила о титре антител к бешенству для всех кошек и собак.',
  },
  titer: {
    title: 'Титр антител к бешенству — нужен ли для следующей страны?',
    description:
      'Не заказывайте анализ только из-за Вьетнама. Он может понадобиться для следующей поездки или возвращения в отдельные страны; правила ЕС проверьте отдельно и заранее.',
  },
  parasites: {
    title: 'Обработка от внутренних и наружных паразитов',
    description:
      'Обсудите с ветеринаром обработку с учётом веса, возраста и здоровья питомца и нужна ли отметка в паспорте. Без подтверждения ни одна обработка не считается обязательной для Вьетнама.',
  },
  'travel-prep': {
    title: 'Приучение к переноске и план кормления',
    description:
      'Проверьте вентиляцию и размер переноски, доступ к воде и привычный корм. Никаких успокоительных без назначения ветеринара.',
  },
} as const satisfies Record<string, RowText>;

/** Country directory rows. "{name}" stands for the country's name. */
export const directoryTexts = {
  eaeuRabies: {
    title: '{name} · прививка от бешенства',
    description:
      'Глава 15 правил ЕАЭС предусматривает прививку от бешенства с особыми условиями и исключениями, в том числе по возрасту животного. Уточните дату первой прививки, действует ли ревакцинация и принимают ли другое подтверждение иммунитета.',
  },
  eaeuVaccinesCat: {
    title: 'Кошка · панлейкопения по правилам ЕАЭС',
    timing: 'Проверить до бронирования рейсов',
    description:
      'Глава 15 предусматривает прививку кошек против панлейкопении. Подтвердите сроки и исключения, в том числе по возрасту и действующей ревакцинации.',
  },
  eaeuVaccinesDog: {
    title: 'Собака · обязательные болезни по правилам ЕАЭС',
    timing: 'Проверить до бронирования рейсов',
    description:
      'Глава 15 называет чуму плотоядных, гепатит, вирусный энтерит, парвовирусную и аденовирусную инфекции и лептоспироз. Проверьте действующую редакцию и исключения по возрасту и прививкам.',
  },
  eaeuPassport: {
    title: '{name} · международный ветеринарный паспорт и осмотр',
    timing: 'Дату осмотра согласовать перед вылетом',
    description:
      'Для кошек и собак, которые сопровождают владельца в личных целях (обычно не больше двух), глава 15 устанавливает особый режим: паспорт с ветеринарными отметками. Где правила это предусматривают, осмотр проходят в течение 14 дней до отправления. Правила въезда из третьих стран и перемещения внутри ЕАЭС различаются.',
  },
  generalCarrier: {
    title: 'Согласовать перевозку питомца со всеми перевозчиками',
    timing: 'До покупки невозвратного билета',
    description:
      'Письменно подтвердите место питомца, салон или багажный отсек, размер переноски, вес, породу и код-шеринг. Маршрут по странам сам по себе не подтверждает, что питомец сможет лететь.',
  },
  originExportEaeu: {
    title: '{name} · документы для вывоза',
    description:
      'Личное перемещение между странами ЕАЭС идёт по особым правилам для паспорта. Проверьте паспорт и отметки об осмотре и не заказывайте коммерческий экспортный сертификат по умолчанию.',
  },
  originExportVietnam: {
    title: '{name} · документы для вывоза',
    description:
      'До вылета спросите ветслужбу Вьетнама, применяется ли общая процедура экспортного сертификата к сопровождаемой кошке или собаке в личной поездке. Госкаталог описывает сертификат на вывоз наземных животных со сроками, которые зависят от осмотра и анализов; это не пограничный контроль при въезде во Вьетнам.',
  },
  originExportOther: {
    title: '{name} · документы для вывоза',
    description:
      'Уточните, какой экспортный ветеринарный документ нужен, как его оформляют, сколько он действует и нужно ли обменять его в аэропорту. Пересадка с въездом может потребовать новых документов.',
  },
  destEaeuExemption: {
    title: 'Проверить применимость личного ввоза без разрешения и карантина',
    description:
      'Правила ЕАЭС дают исключения для сопровождаемых кошек и собак (до двух), но не каждый въезд под них подпадает. Подтвердите в ветслужбе, что поездка личная и паспорт оформлен правильно.',
  },
  destVietnamCertificate: {
    title: 'Вьетнам · оригинал ветеринарного сертификата страны отправления',
    description:
      'Статья 14 циркуляра 01/2026/TT-BNNMT предусматривает проверку ветеринарного сертификата страны вывоза для сопровождаемого питомца (до двух при личной поездке). До вылета проверьте форму и язык документа.',
  },
  destVietnamBorder: {
    title: 'Вьетнам · заявить питомца на пограничном ветконтроле',
    timing: 'При прибытии во Вьетнам; при анализах срок зависит от получения результата',
    description:
      'Если с владельцем едут не больше двух животных, он заявляет их на пограничном пункте. Ветслужба проверяет документы и осматривает питомца, может привить его, если профилактики нет, и взять анализы при подозрении на инфекцию. Если анализ назначен, по изменению 22/2026/TT-BNNMT сертификат выдают в течение одного рабочего дня после результата при соблюдении условий, но всё ожидание этим не ограничено.',
  },
  destVietnamRabies: {
    title: 'Вьетнам · подтвердить прививку от бешенства и её сроки',
    description:
      'Правила профилактики бешенства и статья 14 оставляют для уточнения сроки, допустимый возраст и форму записи в экспортном документе. Общее правило «привить за тридцать дней» не заменяет официальные сроки.',
  },
  transitModeAirside: {
    title: '{name} · правила пересадки',
    timing: 'До покупки билетов',
    description: `Подтвердите, остаётся ли питомец под контролем транзитной службы, выдают ли переноску и нужен ли ветеринарный осмотр. Транзит без выхода ${NO_AUTOMATIC_EXEMPTION}`,
  },
  transitModeEntry: {
    title: '{name} · правила пересадки с ввозом',
    timing: 'До покупки билетов',
    description:
      'Если питомца нужно получить и въехать в страну, заранее подтвердите пограничный ветконтроль и дальнейший вывоз, проверьте обоих перевозчиков, документы и повторную регистрацию на рейс.',
  },
  transitVietnam: {
    title: 'Вьетнам · условия транзита с животным',
    description:
      'Уточните, применяется ли процедура статьи 14 к такой пересадке. Питомец не освобождается от контроля только потому, что владелец остаётся в аэропорту.',
  },
  additionalTiter: {
    title: 'Анализ антител к бешенству при следующей поездке',
    description:
      'По умолчанию ни на одном из этих маршрутов не требуется. Может понадобиться для следующей поездки в другую страну — уточните заранее.',
  },
  additionalChip: {
    title: 'Микрочип и соответствие документов',
    description:
      'Проверьте, нужен ли чип для маршрута и будущих поездок, считывается ли он и совпадает ли номер с паспортом. Без источника для маршрута чип не считается обязательным во всех четырёх странах.',
  },
  additionalParasites: {
    title: 'Профилактика паразитов и подготовка переноски',
    description:
      'Обсудите средства с ветеринаром, приучите питомца к переноске и проверьте условия перевозчика. Никаких успокоительных без назначения ветеринара.',
  },
} as const satisfies Record<string, RowText>;

/**
 * A whole message with no "{name}" in it, so it needs no replacement before display. It stands
 * outside directoryTexts because it is a plain string and not a row with title and description.
 * The second sentence tells the reader why there is no list to show: the rows above are not
 * written for a trip within one country.
 */
export const directoryWarningSameCountry =
  'Выберите разные страны отправления и назначения. Для поездки внутри одной страны действуют отдельные правила.';
