import type { LibraryChapter, LibraryChapterId, LibraryStage, LibraryStageId } from '../types';

/** A link as the editors write it: the label shown and the address. */
export interface EditorialLink {
  label: string;
  href: string;
}

export interface EditorialSection {
  title: string;
  paragraphs?: string[];
  bullets?: string[];
  links?: EditorialLink[];
}

/**
 * One article as the editors keep it. The generator turns it into the app's blocks: the
 * summary, the sections, one block per question, then sources, related reading and the
 * application block.
 */
export interface EditorialArticle {
  kind: 'guide' | 'situation';
  slug: string;
  title: string;
  desc: string;
  chapter: LibraryChapterId;
  stages: LibraryStageId[];
  reviewedOn: string;
  summary: string[];
  sections: EditorialSection[];
  faq: { q: string; a: string }[];
  /** Guides only: what the sources were checked for. */
  sourcesNote?: string;
  sources: EditorialLink[];
  related: EditorialLink[];
  /** Slug of the guide whose practical tool on the site fits this article. */
  toolGuide: string;
}

export interface EditorialLibrary {
  chapters: LibraryChapter[];
  stages: LibraryStage[];
  articles: EditorialArticle[];
}
