import type {StyleProp, ViewStyle} from 'react-native';

/** A silent video shown as a still: the landing's and the viewers' story previews. */
export interface VideoViewProps {
  uri: string;
  style?: StyleProp<ViewStyle>;
  /** Fill the view, cropping what does not fit. */
  cover?: boolean;
  muted?: boolean;
  paused?: boolean;
  /** The first frame can be shown. */
  onReady?: () => void;
  onError?: () => void;
}
