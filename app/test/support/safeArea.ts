import { StyleSheet, type ViewStyle } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';

/** Two phones whose system bars cover part of the window the app draws in. */
export const PHONES: { name: string; device: Metrics }[] = [
  {
    name: 'a notched iPhone',
    device: {
      frame: { x: 0, y: 0, width: 390, height: 844 },
      insets: { top: 47, bottom: 34, left: 0, right: 0 },
    },
  },
  {
    name: 'an Android phone drawing edge to edge',
    device: {
      frame: { x: 0, y: 0, width: 412, height: 915 },
      insets: { top: 28, bottom: 48, left: 0, right: 0 },
    },
  },
];

/** A drawn element, as the screen queries find it. */
type Instance = {
  readonly props: { style?: unknown; contentContainerStyle?: unknown };
  readonly parent: Instance | null;
};

function styleOf(instance: Instance): ViewStyle {
  return StyleSheet.flatten(instance.props.style as ViewStyle | undefined) ?? {};
}

/** The first of the lengths given (the longhand before the shorthand), in points. */
const first = (...values: unknown[]): number => {
  const given = values.find((value) => value !== undefined);
  return typeof given === 'number' ? given : 0;
};

/**
 * How far below the top of the window `instance` is drawn at least, as its styles and those of
 * the views around it set it (padding, margin, border, an absolute `top`); no layout is needed.
 */
export function clearanceAbove(instance: Instance): number {
  return clearance(instance, 'Top');
}

/** How far above the bottom of the window `instance` ends at least, as for `clearanceAbove`. */
export function clearanceBelow(instance: Instance): number {
  return clearance(instance, 'Bottom');
}

function clearance(instance: Instance, side: 'Top' | 'Bottom'): number {
  const edge = side === 'Top' ? 'top' : 'bottom';
  let total = 0;
  let node: Instance | null = instance;
  let isAbsolute = false;
  while (node !== null) {
    const style = styleOf(node);
    // A view's padding and border hold in the views in its flow, not one placed absolutely.
    if (node !== instance && !isAbsolute) {
      total += first(style[`padding${side}`], style.paddingVertical, style.padding);
      total += first(style[`border${side}Width`], style.borderWidth);
      // A scroll view's content sits in a view that the host tree does not show.
      const content = styleOf({ props: { style: node.props.contentContainerStyle }, parent: null });
      total += first(content[`padding${side}`], content.paddingVertical, content.padding);
    }
    isAbsolute = style.position === 'absolute';
    total += first(style[`margin${side}`], style.marginVertical, style.margin);
    if (isAbsolute) total += first(style[edge]);
    node = node.parent;
  }
  return total;
}
