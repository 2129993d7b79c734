/*
 * Pictures of the history and proposal screens, drawn here as vector art of our own: the empty
 * history's bell ("push.png") and the created Datespot's banner ("event_result.png").
 */

import { Circle, Path, Rect, Svg } from '@/platform/svgArt';
import { colors } from '@/core/holders/theme';

/** A bell with a badge: nothing has arrived yet. */
export function PushArt({ size = 160 }: { size?: number }) {
  return (
    <Svg testID="push-art" width={size} height={size} viewBox="0 0 100 100">
      <Circle cx={50} cy={50} r={46} fill={colors.zgray2} />
      <Path
        d="M50 22c-11 0-19 8-19 19v14l-7 9v3h52v-3l-7-9V41c0-11-8-19-19-19z"
        fill={colors.zpink}
      />
      <Path d="M42 70a8 8 0 0 0 16 0z" fill={colors.zpink} />
      <Circle cx={68} cy={30} r={8} fill={colors.zblue} />
    </Svg>
  );
}

/** A map pin over a calendar sheet, full width: the Datespot is there. */
export function EventResultArt({ width }: { width: number }) {
  const height = Math.round(width * 0.6);
  return (
    <Svg testID="event-result-art" width={width} height={height} viewBox="0 0 200 120">
      <Rect x={0} y={0} width={200} height={120} fill={colors.zpink} />
      <Rect x={55} y={38} width={90} height={70} rx={8} fill={colors.zwhite} />
      <Rect x={55} y={38} width={90} height={16} rx={8} fill={colors.zblue} />
      <Circle cx={75} cy={72} r={5} fill={colors.zgray} />
      <Circle cx={100} cy={72} r={5} fill={colors.zgray} />
      <Circle cx={125} cy={72} r={5} fill={colors.zpink} />
      <Circle cx={75} cy={92} r={5} fill={colors.zgray} />
      <Circle cx={100} cy={92} r={5} fill={colors.zgray} />
      <Path
        d="M100 6c-10 0-18 8-18 18 0 13 18 30 18 30s18-17 18-30c0-10-8-18-18-18z"
        fill={colors.zwhite}
      />
      <Circle cx={100} cy={24} r={7} fill={colors.zpink} />
    </Svg>
  );
}
