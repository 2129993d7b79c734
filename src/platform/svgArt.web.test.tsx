/*
 * Renders the browser's Svg with no style, one style and an array of styles, then inspects the
 * plain svg element that comes out.
 */
import { render } from '@testing-library/react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { Svg } from './svgArt.web';

describe('the browser picture', () => {
  // React DOM takes a style object only: an array of view styles would throw.
  it.each<[string, StyleProp<ViewStyle>, object]>([
    ['no style', undefined, {}],
    ['a plain style', { position: 'absolute' }, { position: 'absolute' }],
    [
      'an array of styles, later ones winning',
      [{ position: 'absolute', opacity: 1 }, false, { opacity: 0.5 }],
      { position: 'absolute', opacity: 0.5 },
    ],
  ])('hands %s to the element as one object', async (_case, style, expected) => {
    const view = await render(<Svg testID="art" width={24} height={24} style={style} />);
    // Looks the element up by its tag name, since the style must be checked on what React DOM
    // receives, not on Svg's own props.
    const svg = view.UNSAFE_getByType('svg' as never);
    expect(svg.props['data-testid']).toBe('art');
    // With no style given, flattening may leave undefined, which counts here as the empty object.
    expect(svg.props.style ?? {}).toEqual(expected);
    expect(Array.isArray(svg.props.style)).toBe(false);
  });
});
