/*
 * The chats' pictures, drawn as small vector images of our own.
 */
import { Circle, G, Path, Rect, Svg } from '@/platform/svgArt';

interface PictureProps {
  size?: number;
  testID?: string;
}

/** The default avatar: a head and shoulders; grey-tinted for a deleted account. */
export function DefaultAvatar({
  size = 40,
  testID = 'default-avatar',
  tint,
}: PictureProps & { tint?: string }) {
  const body = tint ?? '#c9c9c9';
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40" testID={testID}>
      <Rect width={40} height={40} fill={tint ? '#9a9a9a' : '#ececec'} />
      <Circle cx={20} cy={15} r={7.5} fill={body} />
      <Path d="M6 40c0-9 6.5-14 14-14s14 5 14 14z" fill={body} />
    </Svg>
  );
}

/** A winking face on pink: the default avatar of the chat list. */
export function WinkAvatar({
  size = 56,
  testID = 'wink-avatar',
  color = '#F31753',
}: PictureProps & { color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" testID={testID}>
      <Circle cx={24} cy={24} r={24} fill={color} />
      <Path
        d="M11 23c3 4 8 4 11 0"
        stroke="#fff"
        strokeWidth={2.6}
        fill="none"
        strokeLinecap="round"
      />
      <Circle cx={32} cy={21} r={5} fill="#fff" />
      <Path
        d="M16 33c5 4 11 4 16 0"
        stroke="#fff"
        strokeWidth={2.4}
        fill="none"
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** A cocktail glass: a drink from live dating. */
export function DrinkPicture({ size = 48, testID = 'drink-picture' }: PictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" testID={testID}>
      <Path d="M8 8h32L24 26z" fill="#F31753" />
      <Path d="M24 26v14M15 42h18" stroke="#5b5b5b" strokeWidth={3} strokeLinecap="round" />
      <Circle cx={34} cy={9} r={5} fill="#d4af37" />
      <Path d="M30 4l-6 12" stroke="#5EBAF0" strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** A bell with a dot: nothing received yet. */
export function PushPicture({ size = 120, testID = 'push-picture' }: PictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" testID={testID}>
      <Path
        d="M24 6c-7 0-12 5-12 12v9l-4 6h32l-4-6v-9c0-7-5-12-12-12z"
        fill="#E5E7E4"
        stroke="#aaaaaa"
        strokeWidth={1.5}
      />
      <Path d="M19 37a5 5 0 0 0 10 0z" fill="#aaaaaa" />
      <Circle cx={36} cy={11} r={5} fill="#F31753" />
    </Svg>
  );
}

/** A gold coin: the Glimmets. */
export function CoinPicture({ size = 22, testID = 'coin-picture' }: PictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <G>
        <Circle cx={12} cy={12} r={11} fill="#f5d76e" stroke="#b8901f" strokeWidth={1.5} />
        <Circle cx={12} cy={12} r={7} fill="none" stroke="#b8901f" strokeWidth={1.2} />
        <Path d="M12 8v8M9.5 10.5h5" stroke="#b8901f" strokeWidth={1.5} strokeLinecap="round" />
      </G>
    </Svg>
  );
}
