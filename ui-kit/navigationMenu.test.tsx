/*
 * Checks that the navigation pieces are independent of one another: triggers act as plain buttons,
 * and each content panel opens through its own popover. Styles are read from the flattened host
 * view, so the checks see the result after defaults and caller styles have merged.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import {
  NavigationMenu,
  NavigationMenuContent,
  NavigationMenuIndicator,
  NavigationMenuLink,
  NavigationMenuList,
  NavigationMenuTrigger,
  navigationMenuTriggerStyle,
} from './navigationMenu';
import { flat, hostOf, openModals, renderKit, requestClose } from './testing/render';

describe('navigation menu', () => {
  it('the trigger is a ghost button that opens nothing; a given variant wins', () => {
    const onPress = jest.fn();
    renderKit(
      <NavigationMenu>
        <NavigationMenuList testID="strip">
          <NavigationMenuTrigger onPress={onPress}>Overview</NavigationMenuTrigger>
          <NavigationMenuTrigger variant="outline">Outlined</NavigationMenuTrigger>
          <NavigationMenuTrigger variant={undefined}>Plain</NavigationMenuTrigger>
        </NavigationMenuList>
      </NavigationMenu>,
    );
    fireEvent.press(screen.getByText('Overview'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Despite its name, the trigger has no link to a panel: the press reaches the caller's handler
    // and no modal appears.
    expect(openModals()).toHaveLength(0);
    // Finds a button by its accessible name and reads the fill of its host view, which is what
    // tells the variants apart.
    const fill = (name: string) =>
      flat(hostOf(screen.getByRole('button', { name }))).backgroundColor;
    expect(fill('Overview')).toBe('transparent');
    // An explicit undefined must count as no variant. A default placed before a spread would be
    // overwritten by it, leaving the button without "ghost".
    expect(fill('Plain')).toBe('transparent');
    expect(fill('Outlined')).toBe('#F8F4EA');
    expect(flat(screen.getByTestId('strip'))).toMatchObject({ borderRadius: 999, padding: 4 });
  });

  it('a link is a pressable at least 44 high with bodySm text', () => {
    const onPress = jest.fn();
    renderKit(
      <NavigationMenuLink testID="docs" onPress={onPress}>
        Docs
      </NavigationMenuLink>,
    );
    // The caller gives no style here, so these values are the link's own defaults.
    expect(flat(hostOf(screen.getByTestId('docs')))).toMatchObject({
      minHeight: 44,
      paddingHorizontal: 12,
      justifyContent: 'center',
    });
    expect(flat(screen.getByText('Docs'))).toMatchObject({ fontSize: 14 });
    fireEvent.press(screen.getByText('Docs'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('each panel has its own "Open" button and its own open state', () => {
    renderKit(
      <>
        <NavigationMenuContent testID="first">First panel</NavigationMenuContent>
        <NavigationMenuContent testID="second">Second panel</NavigationMenuContent>
      </>,
    );
    // Both panels draw a button with the same text, and matches come in tree order, so the first
    // belongs to the first panel.
    const [openFirst] = screen.getAllByText('Open');
    fireEvent.press(openFirst);
    expect(screen.getByText('First panel')).toBeTruthy();
    // Would fail if the two panels shared one open flag.
    expect(screen.queryByText('Second panel')).toBeNull();
    requestClose('backdrop');
    expect(screen.queryByText('First panel')).toBeNull();
  });

  it('the style helper hands back its record, or a new empty one', () => {
    const style = { padding: 2 };
    // toBe checks identity: the given record comes back itself, not a copy. Undefined and null
    // both give an empty object.
    expect(navigationMenuTriggerStyle(style)).toBe(style);
    expect(navigationMenuTriggerStyle()).toEqual({});
    expect(navigationMenuTriggerStyle(null)).toEqual({});
  });

  it('an indicator without children takes no room of its own', () => {
    renderKit(
      <View testID="holder">
        <NavigationMenuIndicator testID="indicator" />
      </View>,
    );
    // The indicator adds no style of its own, so an empty one has neither size nor padding.
    expect(screen.getByTestId('indicator').props.style).toBeUndefined();
  });
});
