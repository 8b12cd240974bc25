import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type YoutubeFrameProps = {
  /** An 11-character YouTube video id; anything else draws nothing. */
  id: string;
  width: number;
  height: number;
  /** Start playing at once. Embedded article players leave it off. */
  play?: boolean;
  style?: StyleProp<ViewStyle>;
  /** The player has loaded. */
  onReady?: () => void;
  /** The player cannot play (on the web a frame tells no failure: it only loads or not). */
  onError?: () => void;
};

export type YoutubeFrame = ComponentType<YoutubeFrameProps>;
