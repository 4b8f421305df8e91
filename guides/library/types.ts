export type LibraryChapterId =
  'preparation' | 'documents' | 'money' | 'housing' | 'everyday' | 'city' | 'pets';

export type LibraryStageId = 'before' | 'arrival' | 'living';

export interface LibraryChapter {
  readonly id: LibraryChapterId;
  readonly title: string;
  readonly description: string;
  /** The site's introduction page of the chapter, or "". */
  readonly intro: string;
}

export interface LibraryStage {
  readonly id: LibraryStageId;
  readonly title: string;
}

export interface LibraryLink {
  readonly label: string;
  readonly href: string;
}

export interface LibraryBlock {
  /** "section-1", "section-2", … in reading order. */
  readonly id: string;
  readonly title: string;
  readonly paragraphs: readonly string[];
  readonly bullets: readonly string[];
  readonly links: readonly LibraryLink[];
}

export interface LibraryArticle {
  readonly id: string;
  readonly path: string;
  readonly title: string;
  readonly description: string;
  readonly chapterId: LibraryChapterId;
  readonly stages: readonly LibraryStageId[];
  /** ISO date of the last update. */
  readonly updatedOn: string;
  /** Already normalised; begins with the title and the description. */
  readonly searchText: string;
  readonly blocks: readonly LibraryBlock[];
}

export interface LibraryRecord {
  readonly version: 1;
  readonly chapters: readonly LibraryChapter[];
  readonly stages: readonly LibraryStage[];
  readonly articles: readonly LibraryArticle[];
}

export interface LibraryPosition {
  articleId: string;
  blockId: string;
}
