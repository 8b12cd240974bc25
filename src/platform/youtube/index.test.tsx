/*
 * Checks both builds of the player view and the address the web one loads. The Android view is
 * rendered over a mocked player whose received props are inspected, while the web view is loaded
 * by file name and its `<iframe>` props are read.
 */
import YoutubePlayer from 'react-native-youtube-iframe';
import { render, screen } from '../../../test/render';
import YoutubeView from './index';
import { youtubeEmbedUrl } from './embedUrl';
import type { YoutubeFrame } from './types';

// Jest lifts this call above the imports, so `View` is required inside the factory.
jest.mock('react-native-youtube-iframe', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: jest.fn(() => <View testID="yt-player" />) };
});

describe('YoutubeView on Android', () => {
  it('builds its player page locally and does not start playing', () => {
    render(<YoutubeView id="dQw4w9WgXcQ" width={360} height={203} />);
    // Reads the first render recorded by the mock, so a test that draws the player earlier in the
    // file would change what is checked. `play: false` comes from the default.
    expect(jest.mocked(YoutubePlayer).mock.calls[0]?.[0]).toMatchObject({
      videoId: 'dQw4w9WgXcQ', width: 360, height: 203, play: false, useLocalHTML: true,
    });
  });

  // This id is exactly 11 characters long, so the character set refuses it, not the length.
  it('draws nothing for an id that is not a YouTube id', () => {
    render(<YoutubeView id="../../x?y=1" width={360} height={203} />);
    expect(screen.queryByTestId('yt-player')).toBeNull();
  });
});

describe('YoutubeView on the web', () => {
  // The web file by name: the app project resolves './index' to the Android one.
  const YoutubeWeb = jest.requireActual<{ default: YoutubeFrame }>('./index.tsx').default;

  it('sandboxes the player to what it needs: scripts, its own storage, casting and YouTube in a new tab', () => {
    render(<YoutubeWeb id="dQw4w9WgXcQ" width={360} height={203} />);
    const frame = screen.UNSAFE_getByType('iframe' as unknown as YoutubeFrame);
    expect(frame.props).toMatchObject({ src: youtubeEmbedUrl('dQw4w9WgXcQ', false), allowFullScreen: true });
    // Never the app's own tab (allow-top-navigation*), forms or dialogs.
    expect(String(frame.props.sandbox).split(/\s+/).sort()).toEqual([
      'allow-popups', 'allow-popups-to-escape-sandbox', 'allow-presentation', 'allow-same-origin', 'allow-scripts',
    ]);
  });
});

describe('youtubeEmbedUrl (web)', () => {
  it.each([[false, 'https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ'], [true, 'https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ?autoplay=1']])(
    'play %p → %s', (play, url) => {
      expect(youtubeEmbedUrl('dQw4w9WgXcQ', play)).toBe(url);
    });
});
