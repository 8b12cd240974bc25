/*
 * Checks the Android player's props and the address of the web player. The native player library
 * is replaced by a mock that records its props and draws a marked view, so the cases can read what
 * it was given or see that it was not drawn. The address builder is a plain function and is called
 * directly.
 */
import YoutubePlayer from 'react-native-youtube-iframe';
import { render, screen } from '../../../test/render';
import YoutubeView from './index';
import { youtubeEmbedUrl } from './embedUrl';

// Jest lifts this call above the imports, so the factory has to fetch `View` itself.
jest.mock('react-native-youtube-iframe', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: jest.fn(() => <View testID="yt-player" />) };
});

describe('YoutubeView on Android', () => {
  it('builds its player page locally and does not start playing', () => {
    render(<YoutubeView id="dQw4w9WgXcQ" width={360} height={203} />);
    expect(jest.mocked(YoutubePlayer).mock.calls[0]?.[0]).toMatchObject({
      videoId: 'dQw4w9WgXcQ', width: 360, height: 203, play: false, useLocalHTML: true,
    });
  });

  it('draws nothing for an id that is not a YouTube id', () => {
    // This text is 11 characters long like a real id, so only the check on the characters
    // themselves refuses it.
    render(<YoutubeView id="../../x?y=1" width={360} height={203} />);
    expect(screen.queryByTestId('yt-player')).toBeNull();
  });
});

describe('youtubeEmbedUrl (web)', () => {
  it.each([[false, 'https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ'], [true, 'https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ?autoplay=1']])(
    'play %p → %s', (play, url) => {
      expect(youtubeEmbedUrl('dQw4w9WgXcQ', play)).toBe(url);
    });
});
