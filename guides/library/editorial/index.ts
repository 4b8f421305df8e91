/*
 * Gathers the separately written articles, the chapters and the stages into the one object that
 * the record generator takes as input. The app's search and reading position work on the generated
 * record, not on this object, so a change here reaches them only once the record is generated
 * again; a test compares the committed record with a fresh build.
 */
import { arendaKvartiry } from './arendaKvartiry';
import { bankovskieKarty } from './bankovskieKarty';
import { evisaBezOshibok } from './evisaBezOshibok';
import { pereezdSPitomtsem } from './pereezdSPitomtsem';
import { peresadkaIBilety } from './peresadkaIBilety';
import { pervyeDni } from './pervyeDni';
import { raionyDananga } from './raionyDananga';
import { registratsiyaAdresa } from './registratsiyaAdresa';
import { stoimostZhizni } from './stoimostZhizni';
import type { EditorialLibrary } from './types';
import { vizaIDokumenty } from './vizaIDokumenty';
import { vozvratDepozita } from './vozvratDepozita';

/**
 * The order of all three lists is data: the content test fixes it, and findArticles returns
 * matches in article order. An empty intro marks a chapter without an introduction page. The
 * chapters 'everyday' and 'city' currently hold no article, so filtering by them yields an empty
 * list.
 */
export const editorialLibrary: EditorialLibrary = {
  chapters: [
    {
      id: 'preparation',
      title: 'Подготовка к переезду',
      description: 'Сборы, дорога, семья и первые сутки.',
      intro: '/pereezd-vo-vietnam',
    },
    {
      id: 'documents',
      title: 'Документы и въезд',
      description: 'Виза, анкета и регистрация проживания.',
      intro: '/danang/dokumenty',
    },
    {
      id: 'money',
      title: 'Деньги и расходы',
      description: 'Бюджет, карты, наличные и обмен.',
      intro: '',
    },
    {
      id: 'housing',
      title: 'Жильё',
      description: 'Районы, осмотр квартиры, договор и депозит.',
      intro: '/danang/zhilyo',
    },
    {
      id: 'everyday',
      title: 'Повседневная жизнь',
      description: 'Связь, транспорт, здоровье, работа и покупки.',
      intro: '/danang/transport',
    },
    {
      id: 'city',
      title: 'Город и отдых',
      description: 'Знакомство с Данангом, пляжи и погода.',
      intro: '/danang',
    },
    {
      id: 'pets',
      title: 'Переезд с питомцем',
      description: 'Подготовка животного и проверка перелёта.',
      intro: '',
    },
  ],
  stages: [
    { id: 'before', title: 'До вылета' },
    { id: 'arrival', title: 'Первые дни' },
    { id: 'living', title: 'Уже живу' },
  ],
  articles: [
    vizaIDokumenty,
    stoimostZhizni,
    pereezdSPitomtsem,
    pervyeDni,
    bankovskieKarty,
    arendaKvartiry,
    evisaBezOshibok,
    registratsiyaAdresa,
    peresadkaIBilety,
    raionyDananga,
    vozvratDepozita,
  ],
};
