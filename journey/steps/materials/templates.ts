import { materialPackages } from './packages';

export interface JourneyMaterial {
  id: string;
  title: string;
  text: string;
  docxBase64: string;
}

export const DOCX_MIME_TYPE =
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document';

/** The twelve templates in table order, alphabetical by id; the title is the text's first line. */
export const journeyMaterialTemplates: readonly JourneyMaterial[] = Object.freeze(
  Object.keys(materialPackages)
    .sort()
    .map((id) => {
      const { text, docxBase64 } = materialPackages[id];
      return Object.freeze({ id, title: text.split('\n', 1)[0], text, docxBase64 });
    }),
);
