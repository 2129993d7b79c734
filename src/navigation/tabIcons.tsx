/*
 * Draws the tab pictures as SVG in two forms: a still one in a given colour, and a Live Dating one
 * whose rings keep growing and fading in fixed colours. The still form picks its shapes by name
 * and lets the view box scale them. The animated form stacks scaled views under a still core,
 * driven by two looping values that live as long as the component is mounted.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, View } from 'react-native';

import { Circle, Path, Svg } from '@/platform/svgArt';

/** The tab pictures, drawn as lines in one colour on a 24 × 24 grid. */
export type TabPicture = 'datespots' | 'notifications' | 'liveDating' | 'chats' | 'profile';

export interface TabIconProps {
  picture: TabPicture;
  color: string;
  size: number;
  testID?: string;
}

/**
 * SVG fills shapes with black unless told otherwise, so `fill: 'none'` is what keeps these
 * outlines hollow. The width is in grid units and grows with the icon: at size 48 a line is 4
 * wide.
 */
const STROKE = {
  fill: 'none',
  strokeWidth: 2,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

/**
 * There is no fallback after the switch, so a name added to `TabPicture` needs its own case here
 * or nothing is returned for it.
 */
function Lines({ picture, color }: { picture: TabPicture; color: string }) {
  switch (picture) {
    case 'datespots':
      // A map pin holding a heart.
      return (
        <>
          <Path d="M12 22s-7-6.4-7-12a7 7 0 0 1 14 0c0 5.6-7 12-7 12z" stroke={color} {...STROKE} />
          <Path
            d="M12 13.4l-2.3-2.2a1.5 1.5 0 0 1 2.3-1.9 1.5 1.5 0 0 1 2.3 1.9z"
            fill={color}
            stroke={color}
            strokeWidth={1}
            strokeLinejoin="round"
          />
        </>
      );
    case 'notifications':
      // A bell.
      return (
        <>
          <Path d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 1.5h-15z" stroke={color} {...STROKE} />
          <Path d="M10 21a2 2 0 0 0 4 0" stroke={color} {...STROKE} />
        </>
      );
    case 'liveDating':
      // A point sending out waves.
      return (
        <>
          <Circle cx={12} cy={12} r={2} fill={color} />
          <Path d="M8.5 8.5a5 5 0 0 0 0 7M15.5 8.5a5 5 0 0 1 0 7" stroke={color} {...STROKE} />
          <Path
            d="M5.6 5.6a9 9 0 0 0 0 12.8M18.4 5.6a9 9 0 0 1 0 12.8"
            stroke={color}
            {...STROKE}
          />
        </>
      );
    case 'chats':
      // A speech bubble with two lines of text.
      return (
        <>
          <Path d="M4 5.5h16v10.5H10l-5 4v-4H4z" stroke={color} {...STROKE} />
          <Path d="M8 9.5h8M8 12.5h5" stroke={color} {...STROKE} />
        </>
      );
    case 'profile':
      // Head and shoulders.
      return (
        <>
          <Circle cx={12} cy={8} r={4} stroke={color} {...STROKE} />
          <Path d="M4 21a8 8 0 0 1 16 0" stroke={color} {...STROKE} />
        </>
      );
  }
}

/** A still tab picture in the given colour. */
export function TabIcon({ picture, color, size, testID }: TabIconProps) {
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 24 24">
      <Lines picture={picture} color={color} />
    </Svg>
  );
}

// The browser has no native animation driver.
const useNativeDriver = Platform.OS !== 'web';

/** The Live Dating picture while its tab is shown: a point whose waves keep spreading. */
// The animated picture has colours of its own; the tab bar does not tint it.
const LIVE_WAVE = '#F31753';
const LIVE_CORE = '#D44C71';
const LIVE_SPARK = '#FFFFFF';

export function AnimatedLiveDatingIcon({ size, testID }: { size: number; testID?: string }) {
  // The initialiser runs once per mount, so a redraw keeps the same values and the effect that
  // depends on them does not restart the waves.
  const [waves] = useState(() => [new Animated.Value(0), new Animated.Value(0)]);

  useEffect(() => {
    // The delay is inside the loop and so is repeated: a round of the first wave takes 1400 ms,
    // one of the second 700 + 1400 = 2100 ms. The step of zero length puts the value back to 0 for
    // the next round.
    const loops = waves.map((wave, index) =>
      Animated.loop(
        Animated.sequence([
          Animated.delay(index * 700),
          Animated.timing(wave, {
            toValue: 1,
            duration: 1400,
            easing: Easing.out(Easing.quad),
            useNativeDriver,
          }),
          Animated.timing(wave, { toValue: 0, duration: 0, useNativeDriver }),
        ]),
      ),
    );
    loops.forEach((loop) => loop.start());
    // The loops do not end by themselves, so unmounting has to stop them.
    return () => loops.forEach((loop) => loop.stop());
  }, [waves]);

  // The core comes last and covers the middle. At value 0 a ring has a radius of 10 × 0.3 = 3
  // units, less than the core's 3.5, so a waiting ring is hidden behind it. At value 1 the ring is
  // full size with opacity 0, so its jump back to the start is not seen.
  return (
    <View testID={testID} style={{ width: size, height: size }}>
      {waves.map((wave, index) => (
        <Animated.View
          key={index}
          style={{
            position: 'absolute',
            width: size,
            height: size,
            opacity: wave.interpolate({ inputRange: [0, 1], outputRange: [0.9, 0] }),
            transform: [{ scale: wave.interpolate({ inputRange: [0, 1], outputRange: [0.3, 1] }) }],
          }}
        >
          <Svg width={size} height={size} viewBox="0 0 24 24">
            <Circle cx={12} cy={12} r={10} fill="none" stroke={LIVE_WAVE} strokeWidth={1.5} />
          </Svg>
        </Animated.View>
      ))}
      <Svg width={size} height={size} viewBox="0 0 24 24" style={{ position: 'absolute' }}>
        <Circle cx={12} cy={12} r={3.5} fill={LIVE_CORE} />
        <Circle cx={11} cy={11} r={1} fill={LIVE_SPARK} />
      </Svg>
    </View>
  );
}
