import type { ReactNode, SVGProps } from 'react';

// A browser draws SVG itself: the first screen's art needs no drawing library in the page.
type Shape<E extends SVGElement> = Omit<SVGProps<E>, 'ref'> & { children?: ReactNode };

export function Svg({ testID, ...props }: Shape<SVGSVGElement> & { testID?: string }) {
  return <svg data-testid={testID} {...props} />;
}

export function G(props: Shape<SVGGElement>) {
  return <g {...props} />;
}

export function Path(props: Shape<SVGPathElement>) {
  return <path {...props} />;
}

export function Circle(props: Shape<SVGCircleElement>) {
  return <circle {...props} />;
}

export function Rect(props: Shape<SVGRectElement>) {
  return <rect {...props} />;
}
