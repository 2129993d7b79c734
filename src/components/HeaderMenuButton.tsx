/*
 * Draws a header button from a glyph, a picture or both, tinted alike with the navigation theme's
 * primary colour. It shows no text, so its name comes from the required label.
 */
import { Image, type ImageSourcePropType, Pressable } from 'react-native';

import { useTheme } from '@/core/holders/theme';
import { Icon, type IconName } from '@/core/ui/Icon';
import { headerButtonStyle } from './headerButton';

export type HeaderIconName = IconName;

export interface HeaderMenuButtonProps {
  /** A glyph of the app's icon set. */
  icon?: HeaderIconName;
  /**
   * Drawn after the icon when both are given. The tint recolours the opaque pixels, so just the
   * picture's shape survives.
   */
  image?: ImageSourcePropType;
  onPress?: () => void;
  /** What the button does; it shows no text, so this is all a screen reader announces. */
  accessibilityLabel: string;
  testID?: string;
}

export function HeaderMenuButton({
  icon,
  image,
  onPress,
  accessibilityLabel,
  testID,
}: HeaderMenuButtonProps) {
  const { tw, colors, navigationTheme } = useTheme();
  // White stands in when there is no navigation theme.
  const tint = navigationTheme?.colors.primary ?? colors.zwhite;
  // A given icon wins. With an image alone the name stays undefined and no glyph is drawn; with
  // neither, the dots appear.
  const iconName = icon ?? (image === undefined ? 'community/dots-vertical' : undefined);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      hitSlop={10}
      onPress={onPress}
      style={[headerButtonStyle, tw`flex-row`]}
    >
      {iconName !== undefined && (
        <Icon testID="header-icon" name={iconName} size={25} color={tint} />
      )}
      {image !== undefined && (
        <Image
          testID="header-image"
          source={image}
          resizeMode="contain"
          style={{ width: 20, height: 20, tintColor: tint }}
        />
      )}
    </Pressable>
  );
}
