/*
 * Wraps the browser's own SVG elements in components named like the ones svgArt.tsx exports, so
 * the same art draws on both platforms. Svg alone translates its props; the others hand theirs
 * straight to the element.
 */
import type { ReactNode, SVGProps } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

// A browser draws SVG itself: the art needs no drawing library in the page.
type Shape<E extends SVGElement> = Omit<SVGProps<E>, 'ref'> & { children?: ReactNode };

type SvgProps = Omit<Shape<SVGSVGElement>, 'style'> & {
  testID?: string;
  // Callers lay pictures out like views, arrays of styles included.
  style?: StyleProp<ViewStyle>;
};

export function Svg({ testID, style, ...props }: SvgProps) {
  // Merges nested arrays into one object, skipping false entries: opacity 1 followed by opacity
  // 0.5 gives 0.5.
  const flat = StyleSheet.flatten(style) as SVGProps<SVGSVGElement>['style'];
  // The DOM has no testID attribute, so it is taken out of the rest and written as data-testid.
  return <svg data-testid={testID} style={flat} {...props} />;
}

export function G(props: Shape<SVGGElement>) {
  return <g {...props} />;
}

export function Defs(props: Shape<SVGDefsElement>) {
  return <defs {...props} />;
}

export function LinearGradient(props: Shape<SVGLinearGradientElement>) {
  return <linearGradient {...props} />;
}

export function Stop(props: Shape<SVGStopElement>) {
  return <stop {...props} />;
}

export function Path(props: Shape<SVGPathElement>) {
  return <path {...props} />;
}

export function Circle(props: Shape<SVGCircleElement>) {
  return <circle {...props} />;
}

export function Ellipse(props: Shape<SVGEllipseElement>) {
  return <ellipse {...props} />;
}

export function Rect(props: Shape<SVGRectElement>) {
  return <rect {...props} />;
}

export function SvgText(props: Shape<SVGTextElement>) {
  return <text {...props} />;
}
