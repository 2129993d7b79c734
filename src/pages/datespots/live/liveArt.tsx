/*
 * The pictures of the live screens, drawn here as vector art of our own: the drink and message
 * buttons, the no-venues picture, the wink toggle's icon and
 * the picture placeholder.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { Circle, Ellipse, Path, Rect, Svg } from '@/platform/svgArt';
import { colors } from '@/core/holders/theme';

interface ArtProps {
  size?: number;
  testID?: string;
}

/** A cocktail glass: filled once the drink is sent ("drink.png"), outlined before. */
export function DrinkIcon({ filled, size = 26, testID }: ArtProps & { filled: boolean }) {
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M4 4h16l-8 9z"
        fill={filled ? colors.zpink : 'none'}
        stroke={colors.zpink}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
      <Path d="M12 13v6M8 20h8" stroke={colors.zpink} strokeWidth={1.8} strokeLinecap="round" />
      <Circle cx={16.5} cy={6.5} r={1.6} fill={filled ? colors.zwhite : colors.zpink} />
    </Svg>
  );
}

/** A speech bubble: filled once a message was sent ("message.png"), outlined before; in the
 * deeper blue, which reads on the white button. */
export function MessageIcon({ filled, size = 26, testID }: ArtProps & { filled: boolean }) {
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M4 5h16v11H9l-4 3.5V16H4z"
        fill={filled ? colors.zbluedeep : 'none'}
        stroke={colors.zbluedeep}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
      <Path
        d="M8 9.5h8M8 12.5h5"
        stroke={filled ? colors.zwhite : colors.zbluedeep}
        strokeWidth={1.6}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** A map pin over a faint ground ring ("location-pin.png"): no venues around. */
export function LocationPinArt({ size = 96, testID }: ArtProps) {
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 48 48">
      <Ellipse cx={24} cy={42} rx={12} ry={3} fill={colors.zgray2} />
      <Path d="M24 41s-12-12.5-12-22a12 12 0 0 1 24 0c0 9.5-12 22-12 22z" fill={colors.zpink} />
      <Circle cx={24} cy={19} r={4.5} fill={colors.zwhite} />
    </Svg>
  );
}

/** A winking face in outline ("wink_outline.png"), in the given tint. */
export function WinkOutlineIcon({ size = 20, testID, tint }: ArtProps & { tint: string }) {
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9.5} fill="none" stroke={tint} strokeWidth={1.8} />
      <Circle cx={8.5} cy={10} r={1.4} fill={tint} />
      <Path d="M13.5 10h3.5" stroke={tint} strokeWidth={1.8} strokeLinecap="round" />
      <Path
        d="M8 14.5q4 3.5 8 0"
        fill="none"
        stroke={tint}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** The blue stand-in of a person's picture while it loads ("user.blue.jpg"). */
export function UserBluePlaceholder({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <View testID="picture-placeholder" style={[{ backgroundColor: colors.zblue }, style]}>
      <Svg width="100%" height="100%" viewBox="0 0 40 40" preserveAspectRatio="xMidYMid slice">
        <Rect x={0} y={0} width={40} height={40} fill={colors.zblue} />
        <Circle cx={20} cy={16} r={7} fill={colors.zwhite} opacity={0.55} />
        <Path d="M6 40c1-9 7-13 14-13s13 4 14 13z" fill={colors.zwhite} opacity={0.55} />
      </Svg>
    </View>
  );
}
