import { normalizeSearch } from './normalizeSearch';
import { libraryRecord } from './record.generated';
import type { LibraryArticle, LibraryRecord } from './types';

export { normalizeSearch };

/** The articles, chapters and stages shipped with the app; read-only. */
export const library: LibraryRecord = libraryRecord;

export function findArticles(query: string, chapterId = '', stageId = ''): LibraryArticle[] {
  const terms = normalizeSearch(query)
    .split(' ')
    .filter((term) => term.length > 0);
  return library.articles.filter(
    (article) =>
      (chapterId === '' || article.chapterId === chapterId) &&
      (stageId === '' || (article.stages as readonly string[]).includes(stageId)) &&
      terms.every((term) => article.searchText.includes(term)),
  );
}

function withoutTrailingSlash(path: string): string {
  return path.endsWith('/') ? path.slice(0, -1) : path;
}

/** The article at a site path; a query or fragment is ignored, an absolute address is not a path. */
export function articleFromPath(path: string): LibraryArticle | undefined {
  const cut = path.search(/[?#]/);
  const bare = withoutTrailingSlash(cut === -1 ? path : path.slice(0, cut));
  return library.articles.find((article) => withoutTrailingSlash(article.path) === bare);
}
