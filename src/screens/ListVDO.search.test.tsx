// The Video tab's cases again with the videos from search, the setting's other value: the list
// must not care which of the two its pages come from.
import { fakeYoutube, channelOf } from '../../test/fakeYoutube';
import { render, screen } from '../../test/render';
import { ListVDO } from './ListVDO';
import './ListVDO.test';
import type * as Config from '../ground/config';

jest.mock('../ground/config', () => {
  const actual = jest.requireActual<typeof Config>('../ground/config');
  return { ...actual, config: { ...actual.config, videoSource: 'search' } };
});

it('asks search, not the uploads playlist, when the setting says so', async () => {
  const youtube = fakeYoutube(channelOf(3));
  render(<ListVDO navigation={{} as never} />, { withNavigation: false });
  await screen.findByText('វីដេអូទី 1');
  expect(youtube.lists).toEqual(['search']);
});
