import type { ReactNode } from 'react';
// Named, so that the import is rewritten to that one module of react-native-web like any other.
// @ts-expect-error -- react-native-web's own export, not in React Native's typings
import { unstable_createElement } from 'react-native';

// On the web the SVG library only hands its elements to react-native-web's element factory
// (testID, style), with nearly all of its code for what the app never draws. These are those
// elements, made the same way, so that library stays out of the web build.
type ElementFactory = (tag: string, props: object) => ReactNode;
const createElement = unstable_createElement as ElementFactory;

type Props = { style?: unknown; children?: ReactNode } & Record<string, unknown>;

function element(tag: string) {
  function SvgElement({ style, ...props }: Props) {
    return createElement(tag, { ...props, style: style ? [style, {}] : {} });
  }
  SvgElement.displayName = tag;
  return SvgElement;
}

export const Svg = element('svg');
export const Circle = element('circle');
export const Defs = element('defs');
export const Line = element('line');
export const Path = element('path');
export const LinearGradient = element('linearGradient');
export const Polyline = element('polyline');
export const Rect = element('rect');
export const Stop = element('stop');
