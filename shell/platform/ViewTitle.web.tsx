import { usePathname } from 'expo-router';
import Head from 'expo-router/head';
import { viewTitle } from './pageTitles';

/**
 * Names a view that a screen shows in place of its own content, such as a journey page, in the
 * browser's title while its screen is in focus.
 */
export function ViewTitle({ title }: { title: string }) {
  const pathname = usePathname();
  return (
    <Head>
      <title>{viewTitle(title, pathname)}</title>
    </Head>
  );
}
