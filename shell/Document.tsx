import Head from 'expo-router/head';
import { ScrollViewStyleReset } from 'expo-router/html';
import type { ReactNode } from 'react';
import { APP_DESCRIPTION, NOT_FOUND_TITLE } from './platform/pageTitles';
import { pageFailureTexts } from './pageFailureTexts';
import { watchStart } from './startWatch';

// A forced palette drops every fill, and the fill is all that marks a chosen tab, choice or
// radio, so each gets a ring in the palette's own highlight; the ring is drawn inside the
// control and leaves the focus outline free. A palette leaves strokes alone, and the spinner
// sets its stroke inline in the button's text colour: it is given the palette's text colour.
const FORCED_COLOURS_CSS = `@media (forced-colors: active) {
  [aria-selected="true"]::after,
  [aria-pressed="true"]::after,
  [role="radio"][aria-checked="true"]::after {
    content: "";
    position: absolute;
    inset: 2px;
    border: 2px solid Highlight;
    border-radius: inherit;
    pointer-events: none;
  }
  [role="progressbar"] svg circle {
    stroke: CanvasText !important;
  }
}`;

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
        <style id="forced-colours" dangerouslySetInnerHTML={{ __html: FORCED_COLOURS_CSS }} />
        {/* Ahead of the app's scripts, whose load failures it has to see. */}
        <script
          dangerouslySetInnerHTML={{
            __html: `(${watchStart.toString()})(window, ${JSON.stringify(pageFailureTexts)});`,
          }}
        />
      </head>
      <body>
        {/* The router draws its not-found page outside the root layout, so that page alone gets
            no title of the app's own; every other page's title overrides this one. */}
        <Head>
          <title>{NOT_FOUND_TITLE}</title>
        </Head>
        {children}
      </body>
    </html>
  );
}
