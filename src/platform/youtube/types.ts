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
};

export type YoutubeFrame = ComponentType<YoutubeFrameProps>;
