import { StyleSheet, View } from 'react-native';
import { AppIcon, type PlatformSymbol } from '../../design/icons';

/** One symbol per calendar template id, and "custom" for a date made without one. */
export const calendarTemplateIcons: Readonly<Record<string, PlatformSymbol>> = Object.freeze({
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

export interface CalendarTemplateIconProps {
  templateId?: string | null;
  size?: number;
  color?: string;
}

/** A template's symbol in a square; unknown or missing ids draw the "custom" one. */
export function CalendarTemplateIcon({
  templateId,
  size = 18,
  color = '#176d79',
}: CalendarTemplateIconProps) {
  const own =
    templateId != null && Object.prototype.hasOwnProperty.call(calendarTemplateIcons, templateId);
  const symbol = calendarTemplateIcons[own ? templateId! : 'custom'];
  return (
    <View
      testID={`calendar-template-icon-${own ? templateId : 'custom'}`}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      style={[styles.square, { width: size, height: size }]}
    >
      <AppIcon name={symbol} size={size} color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  square: { alignItems: 'center', justifyContent: 'center', flexShrink: 0 },
});
