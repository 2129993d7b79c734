/*
 * Draws a round picture of a given size with an optional ring and an optional label, over the
 * picture or under it. It builds the circle first, wraps it with the label when that goes below,
 * and then chooses a plain view or a button depending on whether onPress was given.
 */
import type { ReactNode } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '@/core/holders/theme';
import { Text } from '@/core/ui/Text';

export interface PictureChipProps {
  /** The picture, drawn at `size` to fill the circle. */
  picture: ReactNode;
  label?: string;
  size: number;
  /** A ring in the main colour; thick when `chosen`. */
  ring?: 'thin' | 'thick' | 'none';
  /**
   * Leaving it out makes the chip a plain view with no button role.
   */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  small?: boolean;
  /** The label under the picture rather than over it. */
  labelBelow?: boolean;
}

/** A round picture with its label over it: interest and style tiles and chips. */
export function PictureChip({
  picture,
  label,
  size,
  ring = 'none',
  onPress,
  style,
  testID,
  small = false,
  labelBelow = false,
}: PictureChipProps) {
  const { tw, colors } = useTheme();
  // An empty label counts as none, so no blank text line is drawn.
  const hasLabel = label !== undefined && label !== '';
  // The ring lies inside size: at 60 a thin ring leaves 56 across, a thick one 52.
  const border = ring === 'thick' ? 4 : ring === 'thin' ? 2 : 0;
  // The picture is taken out of the layout flow, so the label is centred on its own and, drawn
  // later, lies on top.
  const circle = (
    <View
      style={[
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          borderWidth: border,
          borderColor: colors.zpink,
          overflow: 'hidden',
        },
        tw`items-center justify-center bg-zgray2`,
      ]}
    >
      <View style={{ position: 'absolute', top: 0, left: 0 }}>{picture}</View>
      {hasLabel && !labelBelow && (
        <Text
          numberOfLines={2}
          style={[
            tw`zfont700 text-zwhite text-center px-1`,
            small ? tw`text-[10px]` : tw`text-sm`,
            {
              textShadowColor: 'rgba(0, 0, 0, 0.8)',
              textShadowOffset: { width: 0, height: 1 },
              textShadowRadius: 3,
            },
          ]}
        >
          {label}
        </Text>
      )}
    </View>
  );
  const content =
    hasLabel && labelBelow ? (
      <View style={[tw`items-center`, { width: size }]}>
        {circle}
        <Text numberOfLines={2} style={tw`zfont600 text-ztext text-center text-sm mt-1`}>
          {label}
        </Text>
      </View>
    ) : (
      circle
    );
  if (!onPress) {
    return (
      <View testID={testID} style={style}>
        {content}
      </View>
    );
  }
  // Only a thick ring is announced as selected; a thin one is decoration.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: ring === 'thick' }}
      onPress={onPress}
      style={style}
    >
      {content}
    </Pressable>
  );
}
