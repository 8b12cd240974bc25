import type { ComponentType, ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type WebFrameProps = {
  /** The page to show; it must be on `origin`, or nothing is drawn. */
  uri: string;
  /** The one origin the frame may show; navigation anywhere else is refused. */
  origin: string;
  /** Read out by screen readers on the web. */
  title: string;
  style?: StyleProp<ViewStyle>;
  /** Shown over the frame until the page has loaded. */
  renderLoading: () => ReactElement;
  /** The page has loaded. */
  onLoad?: () => void;
  /** The page could not be loaded (Android; a browser's frame tells no failure). */
  onError?: () => void;
};

export type WebFrame = ComponentType<WebFrameProps>;
