import { createElement, type ReactNode } from 'react';

/**
 * The SVG parts of the charts as the page's own elements. react-native-svg's browser layer
 * does several times the work per element, which a long history's marks made into frames of a
 * tenth of a second. Only the properties the charts use, under the same names.
 */
type Props = { testID?: string; children?: ReactNode; [attribute: string]: unknown };

function part(tag: string) {
  const Part = ({ testID, ...props }: Props) =>
    createElement(tag, testID === undefined ? props : { ...props, 'data-testid': testID });
  Part.displayName = tag;
  return Part;
}

export const Circle = part('circle');
export const ClipPath = part('clipPath');
export const Defs = part('defs');
export const G = part('g');
export const Line = part('line');
export const Path = part('path');
export const Rect = part('rect');
export const Text = part('text');
export const Svg = part('svg');
