/*
 * Checks the section card, the data row and the account summary as rendered on the native side
 * under a fixed light theme. Tests render through renderLight, then find elements by testID, text
 * or role and compare their flattened styles, props or text. Layout checks climb from a known text
 * to the native view around it, so they depend on how deeply the components nest their views.
 * Exact colours and gaps come from the light theme and change with it.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import type { ReactElement } from 'react';
import { StyleSheet, Text, type TextStyle, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { AccountSummary, DataRow, SectionCard } from './sectionCard';
import { UiThemeScope } from './theme';

// Pins the system scheme to light, so the result doesn't depend on the environment. The
// `__esModule` flag makes a default import resolve to the function under `default` rather than to
// the whole object.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: () => 'light',
}));

function renderLight(node: ReactElement) {
  return render(<UiThemeScope scheme="light">{node}</UiThemeScope>);
}

/**
 * Merges nested style arrays into one object with later entries winning, as on screen. A node
 * without a style flattens to undefined; the `{}` lets callers read a property of it without
 * throwing.
 */
function flat(node: ReactTestInstance): ViewStyle & TextStyle {
  return StyleSheet.flatten(node.props.style) ?? {};
}

/**
 * The test tree mixes components with native elements, and only the latter have a string as type.
 * Skipping the components gives the view that really surrounds a node. Reaching the root throws,
 * so a wrong starting node fails loudly instead of comparing against nothing.
 */
function hostParent(node: ReactTestInstance): ReactTestInstance {
  let parent = node.parent;
  while (parent && typeof parent.type !== 'string') parent = parent.parent;
  if (!parent) throw new Error('no host parent');
  return parent;
}

describe('SectionCard', () => {
  // `extra` is spread last, so a test can override any prop set here, `embedded` included. The two
  // children give the body's gap something to separate.
  const section = (embedded: boolean, extra: Partial<Parameters<typeof SectionCard>[0]> = {}) => (
    <SectionCard testID="section" title="Документы" embedded={embedded} {...extra}>
      <Text testID="first">один</Text>
      <Text>два</Text>
    </SectionCard>
  );

  it('card form: card chrome, 16 between the parts, footer in its own area', () => {
    renderLight(
      section(false, {
        description: 'Паспорт и визы',
        action: <Text>Открыть</Text>,
        footer: <Text testID="footer">Подвал</Text>,
      }),
    );
    const card = screen.getByTestId('section');
    expect(flat(card)).toMatchObject({ backgroundColor: '#ffffff', borderRadius: 18 });
    expect(flat(card).borderWidth).toBe(StyleSheet.hairlineWidth);
    // The parent of the first child is the body view, whose gap is the large spacing in card form.
    expect(flat(hostParent(screen.getByTestId('first'))).gap).toBe(16);
    // Two steps up: from the title text to the column it shares with the description, then to the
    // row that also holds the action. An extra native view around the title would break this
    // count.
    const headingRow = hostParent(hostParent(screen.getByText('Документы')));
    expect(flat(headingRow)).toMatchObject({ flexDirection: 'row', gap: 16 });
    for (const text of ['Документы', 'Паспорт и визы', 'Открыть', 'Подвал']) {
      expect(within(card).getByText(text)).toBeTruthy();
    }
  });

  it('embedded form: no fill, border or padding, and 12 between the parts', () => {
    renderLight(section(true, { footer: <Text>Подвал</Text> }));
    // The embedded form uses the medium spacing twice: between the children in the body, checked
    // here, and between heading, body and footer on the root, checked below.
    expect(flat(hostParent(screen.getByTestId('first'))).gap).toBe(12);
    const root = flat(screen.getByTestId('section'));
    expect(root.gap).toBe(12);
    expect(root.backgroundColor).toBeUndefined();
    expect(root.borderWidth).toBeUndefined();
    expect(root.padding).toBeUndefined();
    expect(root.paddingVertical).toBeUndefined();
  });

  // Both forms reuse one heading, which tests the description by truthiness, so '' is dropped just
  // like undefined.
  it.each([false, true])(
    'embedded %p: an empty description draws no description line',
    (embedded) => {
      renderLight(section(embedded, { description: '' }));
      const title = screen.getByText('Документы');
      const column = title.parent?.parent as ReactTestInstance;
      expect(within(column).queryAllByText(/.*/)).toHaveLength(1);
    },
  );

  it('card form without footer draws no footer area', () => {
    renderLight(section(false));
    const card = screen.getByTestId('section');
    // Header and content only.
    expect(card.children).toHaveLength(2);
  });
});

describe('DataRow', () => {
  it('shows label, description and value; an empty value draws no value text', () => {
    const { rerender } = renderLight(
      <DataRow testID="row" label="Маршрут" description="Откуда открыт" value="/details/1" />,
    );
    expect(screen.getByText('/details/1')).toBeTruthy();
    expect(screen.getByText('Откуда открыт')).toBeTruthy();
    // rerender replaces the whole tree, including the scope that renderLight added, so the scope
    // has to be written out again.
    rerender(
      <UiThemeScope scheme="light">
        <DataRow testID="row" label="Маршрут" value="" description="" />
      </UiThemeScope>,
    );
    // The pattern matches any text, even an empty one, so a single match means the label stands
    // alone and no blank value or description was drawn.
    expect(within(screen.getByTestId('row')).queryAllByText(/.*/)).toHaveLength(1);
  });

  it('without onPress is a plain row, not announced as a control', () => {
    renderLight(<DataRow testID="row" label="Маршрут" />);
    const row = screen.getByTestId('row');
    expect(row.props.accessibilityRole).toBeUndefined();
    expect(row.props.accessible).toBeFalsy();
    expect(screen.queryByRole('button')).toBeNull();
    expect(flat(row)).toMatchObject({ minHeight: 52, borderBottomWidth: StyleSheet.hairlineWidth });
  });

  it('with onPress is a button named by its label, called on each press', () => {
    const onPress = jest.fn();
    renderLight(<DataRow testID="row" label="Открыть детали" value="3" onPress={onPress} />);
    // The exact name shows that the value '3' is not part of what is announced: the explicit label
    // replaces the text gathered from the content.
    const button = screen.getByRole('button', { name: 'Открыть детали' });
    expect(button.props.testID).toBe('row');
    fireEvent.press(button);
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});

describe('AccountSummary', () => {
  it('uses the English defaults where the caller gives nothing', () => {
    renderLight(<AccountSummary email="anna@mail.ru" avatarTestID="avatar" />);
    expect(screen.getByText('Account')).toBeTruthy();
    expect(screen.getByText('Member')).toBeTruthy();
    expect(screen.getByText('anna@mail.ru')).toBeTruthy();
    expect(within(screen.getByTestId('avatar')).getByText('A')).toBeTruthy();
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
  });

  it('a blank display name shows the fallback name and the e-mail initial', () => {
    renderLight(
      <AccountSummary
        email="olga.k@mail.ru"
        displayName="   "
        fallbackName="Участник"
        title="Ваш аккаунт"
        avatarTestID="profile.avatar-preview"
      />,
    );
    expect(screen.getByText('Участник')).toBeTruthy();
    expect(screen.getByText('Ваш аккаунт')).toBeTruthy();
    expect(within(screen.getByTestId('profile.avatar-preview')).getByText('O')).toBeTruthy();
  });

  it('shows the trimmed display name and its initials', () => {
    renderLight(<AccountSummary email="x@y.z" displayName="  анна петрова " />);
    expect(screen.getByText('анна петрова')).toBeTruthy();
    // Two words give two initials, capitalised although the name is typed in lower case.
    expect(screen.getByText('АП')).toBeTruthy();
  });

  it('lays the photo over the initials, hidden from screen readers, cached and fading in', () => {
    renderLight(
      <AccountSummary
        email="x@y.z"
        displayName="Иван"
        avatarTestID="avatar"
        avatarImage={{ uri: 'https://example.test/a.jpg' }}
      />,
    );
    const avatar = screen.getByTestId('avatar');
    // The initials stay mounted under the photo, so something is there while it loads.
    expect(within(avatar).getByText('И')).toBeTruthy();
    const image = within(avatar).UNSAFE_getByType(Image);
    expect(image.props).toMatchObject({
      contentFit: 'cover',
      cachePolicy: 'memory-disk',
      transition: 120,
      accessible: false,
    });
    expect(image.props.accessibilityLabel).toBeUndefined();
  });

  // An empty string and undefined must give the same result. The list below is in tree order,
  // which puts the avatar's initial between the title and the name; an extra blank text would
  // lengthen the list and fail the comparison.
  it.each([
    ['empty', '', ''],
    ['absent', undefined, undefined],
  ])('with %s description and badge shows neither', (_case, description, badge) => {
    renderLight(
      <AccountSummary email="x@y.z" displayName="Иван" description={description} badge={badge} />,
    );
    // Title, name and e-mail; the initial sits in the avatar.
    expect(screen.queryAllByText(/.*/).map((n) => n.props.children)).toEqual([
      'Account',
      'И',
      'Иван',
      'x@y.z',
    ]);
  });

  it('shows a non-empty description and an outline badge', () => {
    renderLight(
      <AccountSummary email="x@y.z" description="С нами с мая" badge="Премиум" embedded />,
    );
    expect(screen.getByText('С нами с мая')).toBeTruthy();
    const badgeText = flat(screen.getByText('Премиум'));
    expect(badgeText.fontSize).toBe(12);
  });
});
