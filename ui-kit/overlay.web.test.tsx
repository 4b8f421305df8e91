/*
 * Checks the accessible names and roles that dialogs and dropdown menus put into the DOM, by
 * rendering them with the web testing library and reading attributes from `document`. Each test
 * mounts an overlay that is already open, inside a SafeAreaProvider with fixed metrics, and finds
 * its modal layer by `aria-modal`.
 */
import { render } from '@testing-library/react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Dialog, DialogContent, DialogTitle } from './dialog';
import { DropdownMenu, DropdownMenuCheckboxItem, DropdownMenuContent } from './dropdownMenu';

/**
 * Ready-made metrics let SafeAreaProvider show its children on the first render; without them it
 * holds them back until it has measured the insets.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

describe('a dialog in the browser', () => {
  it.each([
    ['with a title, is named by it', true, 'Удалить запись?'],
    ['without one, has no name pointing at nothing', false, null],
  ])('%s', (_name, titled, expected) => {
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <Dialog open>
          <DialogContent>
            {titled ? <DialogTitle>Удалить запись?</DialogTitle> : null}
            <Text>Запись исчезнет из календаря.</Text>
          </DialogContent>
        </Dialog>
      </SafeAreaProvider>,
    );
    // The modal layer takes the dialog role only once its fade-in has run.
    const dialog = document.querySelector('[aria-modal="true"]');
    const labelledBy = dialog?.getAttribute('aria-labelledby');
    // The id is followed to its element, so the titled case passes only when the referenced title
    // is really in the document.
    const name = labelledBy ? document.getElementById(labelledBy)?.textContent : null;
    expect(name ?? null).toBe(expected);
  });
});

describe('an open dialog whose title goes, in the browser', () => {
  it('is named by its label then, not by the title that is gone', () => {
    const Shown = ({ titled }: { titled: boolean }) => (
      <SafeAreaProvider initialMetrics={metrics}>
        <Dialog open>
          <DialogContent label="Запись">
            {titled ? <DialogTitle>Удалить запись?</DialogTitle> : null}
            <Text>Запись исчезнет из календаря.</Text>
          </DialogContent>
        </Dialog>
      </SafeAreaProvider>
    );
    const view = render(<Shown titled />);
    // Looked up afresh on each call, so the checks after the rerender do not depend on the old
    // node having survived.
    const dialog = () => document.querySelector('[aria-modal="true"]');
    expect(dialog()?.hasAttribute('aria-labelledby')).toBe(true);
    // Rerendering keeps the same tree, so this covers a title that unmounts under an open dialog;
    // a fresh render would show only a dialog that never had one.
    view.rerender(<Shown titled={false} />);
    expect(dialog()?.hasAttribute('aria-labelledby')).toBe(false);
    expect(dialog()?.getAttribute('aria-label')).toBe('Запись');
  });
});

describe('a dropdown menu in the browser', () => {
  it('is named by its label, holds its rows in a menu, and names a row’s checkbox', () => {
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <DropdownMenu open>
          <DropdownMenuContent label="Действия">
            <DropdownMenuCheckboxItem checked>Уведомления</DropdownMenuCheckboxItem>
          </DropdownMenuContent>
        </DropdownMenu>
      </SafeAreaProvider>,
    );
    expect(document.querySelector('[aria-modal="true"]')?.getAttribute('aria-label')).toBe(
      'Действия',
    );
    const row = document.querySelector('[role="menuitem"]');
    // `closest` walks up from the row, so a menu role elsewhere in the document would not satisfy
    // this.
    expect(row?.closest('[role="menu"]')).not.toBeNull();
    expect(document.querySelector('[role="checkbox"]')?.getAttribute('aria-label')).toBe(
      'Уведомления',
    );
  });
});
