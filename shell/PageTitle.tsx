import { usePathname } from 'expo-router';
import Head from 'expo-router/head';
import { pageTitle } from './platform/pageTitles';

/** The document's title for the current screen; also written into each page's static HTML. */
export function PageTitle() {
  const pathname = usePathname();
  return (
    <Head>
      <title>{pageTitle(pathname)}</title>
    </Head>
  );
}
