import { type StyleProp, type ViewStyle } from 'react-native';

export interface LoopingVideoProps {
  /** A clip of the app's own assets (`require`d). */
  source: number;
  /** Plays while true, stands still while false (its screen is not in front). */
  playing: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
