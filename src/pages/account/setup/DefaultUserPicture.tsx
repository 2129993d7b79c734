import type { StyleProp, ViewStyle } from 'react-native';

import { Circle, Path, Rect, Svg } from '@/platform/svgArt';

/** The stand-in for a profile picture that is missing or still loading: a grey silhouette. */
export function DefaultUserPicture({
  size,
  style,
}: {
  size: number | `${number}%`;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100" style={style}>
      <Rect x={0} y={0} width={100} height={100} fill="#E5E7E4" />
      <Circle cx={50} cy={40} r={18} fill="#aaaaaa" />
      <Path d="M14 100 C14 72 30 62 50 62 C70 62 86 72 86 100 Z" fill="#aaaaaa" />
    </Svg>
  );
}
