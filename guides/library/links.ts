import { publicSiteOrigin } from '../../contracts/legalContact';
import { articleFromPath } from './library';

export type LibraryLinkTarget =
  { kind: 'article'; articleId: string } | { kind: 'browser'; url: string } | null;

/**
 * Where a link of an article leads: an article of the library opens in the app, an https
 * address or a site path opens in the browser (paths behind the public site), anything else
 * nowhere.
 */
export function libraryLinkTarget(href: string): LibraryLinkTarget {
  const article = articleFromPath(href);
  if (article) return { kind: 'article', articleId: article.id };
  if (href.startsWith('https://')) return { kind: 'browser', url: href };
  if (href.startsWith('/')) return { kind: 'browser', url: publicSiteOrigin + href };
  return null;
}
