import { Icon } from '@/core/ui/Icon';
import { Pressable } from 'react-native';

import { useTheme } from '@/core/holders/theme';

/** A round pink button of the gallery, showing one icon. */
export function RoundButton({
  icon,
  label,
  onPress,
  disabled = false,
  testID,
}: {
  icon: 'material/edit' | 'material/add-a-photo' | 'material/camera' | 'material/delete';
  /** It shows only the icon, so it is named. */
  label: string;
  onPress: () => void;
  disabled?: boolean;
  testID: string;
}) {
  const { tw, colors } = useTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[
        tw`w-11 h-11 rounded-full bg-zpink items-center justify-center mb-3 shadow-md`,
        disabled ? tw`opacity-50` : undefined,
      ]}
    >
      <Icon name={icon} size={22} color={colors.zwhite} />
    </Pressable>
  );
}
