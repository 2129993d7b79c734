/*
 * Draws the same picture twice in one tree and checks that each copy is filled from its own
 * gradient.
 */
import { render } from '@testing-library/react-native';
import { View } from 'react-native';

import { Circle, LinearGradient } from '@/platform/svgArt';

import { MacrocategoryPicture, WinkMetal } from './feedPictures';

describe('pictures with a gradient', () => {
  // On the web ids are global: a copy on a hidden screen must not take the visible one's fill.
  it.each([
    ['the sent-wink picture', () => <WinkMetal />],
    ['a category picture', () => <MacrocategoryPicture category="cafe" />],
  ])('%s drawn twice names two gradients, each filled from its own', async (_case, draw) => {
    const view = await render(
      <View>
        {draw()}
        {draw()}
      </View>,
    );
    const ids = view.UNSAFE_getAllByType(LinearGradient).map((node) => node.props.id as string);
    const fills = view
      .UNSAFE_getAllByType(Circle)
      .map((node) => node.props.fill as unknown)
      .filter((fill): fill is string => typeof fill === 'string' && fill.startsWith('url('));
    expect(new Set(ids).size).toBe(2);
    // Ids and fills are both collected in tree order, so they pair up by position. The set drops
    // repeats within a copy: the wink uses its gradient for the disc and again for the pupil.
    expect([...new Set(fills)]).toEqual(ids.map((id) => `url(#${id})`));
  });
});
