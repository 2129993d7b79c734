import { Pressable, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

export interface AreaPressableProps {
  onPress?: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
  hitSlop?: number;
  children?: PressableProps['children'];
}

/** The card's and tile's pressable areas: the toolkit's own pressable (Android, web). */
export function AreaPressable({ style, ...props }: AreaPressableProps) {
  return <Pressable accessibilityRole="button" style={style} {...props} />;
}
