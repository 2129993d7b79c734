import { type Ref } from 'react';
import { Text as NativeText, type TextProps as NativeTextProps } from 'react-native';

import { useTheme } from '@/core/holders/theme';

export type TextProps = NativeTextProps & { ref?: Ref<NativeText> };

/** A text in the app's regular face and text colour; the caller's style comes last. */
export function Text({ style, ...props }: TextProps) {
  const { tw } = useTheme();
  return <NativeText {...props} style={[tw`zfont400 text-ztext`, style]} />;
}
