/*
 * Draws the round map marker of a place. An icon key is looked up in a fixed table that yields a
 * symbol name per platform and a colour, and the component combines that colour with its flags to
 * settle border, fill and line style. Nothing is kept between renders, so the same props give the
 * same marker.
 */
import { View } from 'react-native';
import { AppIcon } from '../design/icons';

export interface PlaceMarkerIcon {
  ios: string;
  android: string;
  color: string;
}

/**
 * The literal keys survive for the cast in placeMarkerIcon, while each entry is still checked
 * against PlaceMarkerIcon.
 */
const icons = {
  coffee: { ios: 'cup.and.saucer.fill', android: 'local_cafe', color: '#236f84' },
  food: { ios: 'fork.knife', android: 'restaurant', color: '#287c78' },
  spa: { ios: 'leaf.fill', android: 'spa', color: '#657da8' },
  outdoors: { ios: 'tree.fill', android: 'park', color: '#288375' },
  activity: { ios: 'sparkles', android: 'auto_awesome', color: '#3976a1' },
  sport: { ios: 'figure.surfing', android: 'surfing', color: '#168b99' },
  bar: { ios: 'wineglass.fill', android: 'local_bar', color: '#7b6b9e' },
  housing_overview: { ios: 'house.fill', android: 'home', color: '#487b8c' },
  work_business: { ios: 'briefcase.fill', android: 'work', color: '#487b8c' },
  daily_services: { ios: 'wrench.and.screwdriver.fill', android: 'build', color: '#487b8c' },
  personal: { ios: 'star.fill', android: 'star', color: '#167f91' },
} as const satisfies Record<string, PlaceMarkerIcon>;

/** The marker symbol of a key; anything unknown shows the activity marker. */
export function placeMarkerIcon(key: string): PlaceMarkerIcon {
  // An own-property check keeps inherited names out: a plain lookup of "constructor" would find a
  // function on the prototype instead of falling back to activity.
  return Object.prototype.hasOwnProperty.call(icons, key)
    ? icons[key as keyof typeof icons]
    : icons.activity;
}

export interface PlaceMarkerLook {
  iconKey: string;
  /** Published places and recommendations take the symbol's colour for the border. */
  colouredBorder?: boolean;
  /**
   * Turns the border from solid to dashed; colours stay as they are.
   */
  approximate?: boolean;
  own?: boolean;
  selected?: boolean;
}

export function PlaceMarkerView({
  iconKey,
  colouredBorder,
  approximate,
  own,
  selected,
}: PlaceMarkerLook) {
  const icon = placeMarkerIcon(iconKey);
  // Own wins over colouredBorder, so a marker with both flags gets #b56836.
  const borderColor = own ? '#b56836' : colouredBorder ? icon.color : '#175965';
  // Here selected comes before own: a selected own marker takes the #d7f0f1 fill but keeps its own
  // border colour.
  const fill = selected ? '#d7f0f1' : own ? '#ffe9a8' : 'rgba(245,253,254,0.96)';
  // The radius of 24 is more than half of the 44 side, which makes the box a full circle.
  return (
    <View
      style={{
        width: 44,
        height: 44,
        borderRadius: 24,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: fill,
        borderColor,
        borderWidth: selected ? 3 : 2,
        borderStyle: approximate ? 'dashed' : 'solid',
      }}
    >
      <AppIcon name={{ ios: icon.ios, android: icon.android }} size={22} color={icon.color} />
    </View>
  );
}
