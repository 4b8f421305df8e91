// Each outside page lives once here; steps that share a page share its entry.
export const preparationSources = Object.freeze({
  hcchStatus: {
    title: 'HCCH: статус Апостильной конвенции',
    url: 'https://www.hcch.net/en/instruments/conventions/status-table/?cid=41',
  },
  hcchText: {
    title: 'HCCH: какие документы охватывает Конвенция',
    url: 'https://www.hcch.net/en/instruments/conventions/full-text/?cid=41',
  },
  vietnamEmbassyApostille: {
    title: 'МИД Вьетнама: применение апостиля с 11 сентября 2026 года',
    url: 'https://vnembassy-moscow.mofa.gov.vn/ru-ru/News/EmbassyNews/apostille',
  },
  consularLegalisation: {
    title: 'МИД России: легализация документов',
    url: 'https://www.kdmid.ru/legalizatsiya-dokumentov/',
  },
  consularPowers: {
    title: 'МИД России: удостоверение доверенностей',
    url: 'https://www.kdmid.ru/notarialnye-deystviya/udostoverenie-doverennostey/',
  },
  taxRepresentation: {
    title: 'ФНС: представительство по доверенности',
    url: 'https://www.nalog.gov.ru/rn77/news/activities_fts/predstavitelstvo-po-doverennosti/',
  },
  mtsSim: {
    title: 'МТС: восстановление SIM-карты',
    url: 'https://moskva.mts.ru/personal/podderzhka/vosstanovlenie-sim-karty',
  },
  beelineSim: {
    title: 'Билайн: замена SIM-карты',
    url: 'https://moskva.beeline.ru/customers/help/mobile/zamena-sim-karty/',
  },
  t2Sim: {
    title: 'T2: замена SIM-карты',
    url: 'https://msk.t2.ru/help/article/vosstanovlenie-sim-karty',
  },
  megafonHelp: {
    title: 'МегаФон: поддержка — инструкция замены не подтверждена',
    url: 'https://moscow.megafon.ru/help/',
  },
  mfcCriminalRecord: {
    title: 'МФЦ: справка о судимости',
    url: 'https://www.mos.ru/pgu/ru/services/link/2128/',
  },
  vietnamAirlinesPets: {
    title: 'Vietnam Airlines: перевозка животных',
    url: 'https://www.vietnamairlines.com/vn/en/travel-information/special-assistance/pets',
  },
  iataPets: {
    title: 'IATA: подготовка питомца к перелёту',
    url: 'https://www.iata.org/en/youandiata/travelers/pets/',
  },
  cdcVietnam: {
    title: 'CDC: здоровье перед поездкой во Вьетнам',
    url: 'https://wwwnc.cdc.gov/travel/destinations/traveler/none/vietnam',
  },
  visaWaiver: {
    title: 'Правительство Вьетнама: безвизовый въезд граждан РФ',
    url: 'https://en.baochinhphu.vn/visa-exemption-for-citizens-of-12-countries-extended-to-march-2028.htm',
  },
  immigrationEvisa: {
    title: 'Иммиграционная служба: электронная виза',
    url: 'https://xuatnhapcanh.gov.vn/en/evisa-information',
  },
  evisaPortal: {
    title: 'Подать заявление на официальном портале',
    url: 'https://evisa.gov.vn/',
  },
  fcdoHealth: {
    title: 'FCDO: лекарства и медицинская помощь',
    url: 'https://www.gov.uk/foreign-travel-advice/vietnam/health',
  },
} satisfies Record<string, { title: string; url: string }>);
