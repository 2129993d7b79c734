import { Path, Rect, Svg } from '@/platform/svgArt';
/** The app's mark (a pin holding a heart), drawn at `size` points. */
export function Logo({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100" testID="login-logo">
      <Rect x={0} y={0} width={100} height={100} rx={22} fill="#F31753" />
      <Path
        d="M50 16 C66 16 76 28 76 41 C76 58 50 86 50 86 C50 86 24 58 24 41 C24 28 34 16 50 16 Z"
        fill="#ffffff"
      />
      <Path
        d="M50 50 C46 45 37 41 37 34 C37 28 44 25 50 31 C56 25 63 28 63 34 C63 41 54 45 50 50 Z"
        fill="#F31753"
      />
    </Svg>
  );
}
