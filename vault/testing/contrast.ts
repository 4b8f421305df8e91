import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

type Rgba = [number, number, number, number];

function parse(colour: string): Rgba {
  const text = colour.trim().toLowerCase();
  const hex = /^#([0-9a-f]{6})([0-9a-f]{2})?$/.exec(text);
  if (hex) {
    const byte = (i: number) => parseInt(hex[1]!.slice(i, i + 2), 16);
    return [byte(0), byte(2), byte(4), hex[2] ? parseInt(hex[2], 16) / 255 : 1];
  }
  const rgb = /^rgba?\(([^)]+)\)$/.exec(text);
  if (rgb) {
    const [r, g, b, a] = rgb[1]!.split(',').map(Number);
    return [r!, g!, b!, a ?? 1];
  }
  if (text === 'transparent') return [0, 0, 0, 0];
  throw new Error(`unread colour ${colour}`);
}

function over(top: Rgba, below: Rgba): Rgba {
  const a = top[3];
  return [0, 1, 2].map((i) => top[i]! * a + below[i]! * (1 - a)).concat(1) as Rgba;
}

function luminance([r, g, b]: Rgba): number {
  const channel = (v: number) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/**
 * The contrast of a drawn text against what lies under it: every view's fill from the root down,
 * each translucent one laid over the ones below, over `base` (what the screen itself lies on).
 */
export function contrastUnder(text: ReactTestInstance, base: string): number {
  const fills: string[] = [];
  for (let node: ReactTestInstance | null = text; node; node = node.parent) {
    // Only the drawn views: a component's own style prop says nothing about its fill.
    if ((node.type as unknown) !== 'View') continue;
    const fill = StyleSheet.flatten(node.props.style)?.backgroundColor;
    if (typeof fill === 'string') fills.unshift(fill);
  }
  const under = fills.reduce((below, fill) => over(parse(fill), below), parse(base));
  const colour = StyleSheet.flatten(text.props.style)?.color;
  if (typeof colour !== 'string') throw new Error('the text has no colour of its own');
  const [light, dark] = [luminance(over(parse(colour), under)), luminance(under)].sort(
    (x, y) => y - x,
  );
  return (light! + 0.05) / (dark! + 0.05);
}
