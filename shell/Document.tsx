import { ScrollViewStyleReset } from 'expo-router/html';
import type { ReactNode } from 'react';
import { APP_DESCRIPTION } from './pageTitles';

/** The HTML document of every page of the web build; rendered only at export time. */
export function Document({ children }: { children: ReactNode }) {
  return (
    <html lang="ru">
      <head>
        <meta charSet="utf-8" />
        <meta httpEquiv="X-UA-Compatible" content="IE=edge" />
        <meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />
        <meta name="description" content={APP_DESCRIPTION} />
        <ScrollViewStyleReset />
      </head>
      <body>{children}</body>
    </html>
  );
}
