/*
 * Turns a calendar template id into a pair of iOS and Android symbols and draws it centred in a
 * fixed square. An id that is missing or absent from the table falls back to the "custom" pair, so
 * there is a symbol for whatever id comes in. The square is hidden from screen readers, so a
 * caller has to give its meaning in text.
 */
import { View } from 'react-native';
import { AppIcon, type PlatformSymbol } from '../../design/icons';

/** The symbol of each ready-made calendar template, and "custom" for a date made without one. */
export const calendarTemplateIcons: Readonly<
  Record<string, Required<Omit<PlatformSymbol, 'web'>>>
> = Object.freeze({
  visa: { ios: 'checkmark.shield', android: 'verified_user' },
  'visa-run': { ios: 'airplane', android: 'route' },
  passport: { ios: 'person.crop.rectangle', android: 'id_card' },
  apostille: { ios: 'doc.on.doc', android: 'file_present' },
  departure: { ios: 'airplane.departure', android: 'flight_takeoff' },
  arrival: { ios: 'airplane.arrival', android: 'flight_land' },
  insurance: { ios: 'cross.case', android: 'health_and_safety' },
  health: { ios: 'pills', android: 'medication' },
  'pet-vet': { ios: 'pawprint', android: 'pets' },
  'pet-carrier': { ios: 'shippingbox', android: 'pet_supplies' },
  housing: { ios: 'house', android: 'home' },
  rent: { ios: 'creditcard', android: 'receipt_long' },
  payment: { ios: 'banknote', android: 'payments' },
  connection: { ios: 'wifi', android: 'wifi' },
  packing: { ios: 'suitcase', android: 'luggage' },
  review: { ios: 'checklist', android: 'checklist' },
  custom: { ios: 'square.and.pencil', android: 'edit_note' },
});

export function calendarTemplateSymbol(templateId: string | null | undefined) {
  // The own-property check keeps inherited names out: indexing with 'toString' would return a
  // function from Object.prototype, and the fallback below would not catch it. So 'visa-run' gives
  // airplane and route, while 'toString', an empty string and null all give the "custom" pair.
  const own =
    templateId && Object.prototype.hasOwnProperty.call(calendarTemplateIcons, templateId)
      ? calendarTemplateIcons[templateId]
      : null;
  return own ?? calendarTemplateIcons.custom;
}

export interface CalendarTemplateIconProps {
  templateId?: string | null;
  size?: number;
  color?: string;
}

export function CalendarTemplateIcon({
  templateId,
  size = 18,
  color = '#176d79',
}: CalendarTemplateIconProps) {
  return (
    <View
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={{
        width: size,
        height: size,
        flexShrink: 0,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <AppIcon name={calendarTemplateSymbol(templateId)} size={size} color={color} />
    </View>
  );
}
