import { usePathname } from 'expo-router';
import Head from 'expo-router/head';
import { pageTitle, viewTitle } from './pageTitles';

/**
 * The browser's title for the screen in front, also written into each page's static HTML. A
 * screen that shows a view in place of its own content, such as a journey page, names it while
 * it is in focus.
 */
export function ViewTitle({ title }: { title?: string }) {
  const pathname = usePathname();
  return (
    <Head>
      <title>{title === undefined ? pageTitle(pathname) : viewTitle(title, pathname)}</title>
    </Head>
  );
}
