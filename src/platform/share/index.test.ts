/*
 * Checks the content handed to React Native's `Share.share` and the outcome reported back. The spy
 * stands in front of the real sheet, and each test starts with it succeeding.
 */
import { Share } from 'react-native';
import share from './index';

describe('share on Android', () => {
  const sheet = jest.spyOn(Share, 'share');
  beforeEach(() => sheet.mockReset().mockResolvedValue({ action: Share.sharedAction }));

  it('appends the address to the message, since Android shows no address field', async () => {
    await share.share({ message: 'ចំណងជើង', url: 'https://example.com/?p=1' });
    expect(sheet).toHaveBeenCalledWith({ message: 'ចំណងជើង https://example.com/?p=1', url: 'https://example.com/?p=1' });
  });

  // None of these passes `isHttpUrl`, so neither the text nor a `url` field carries them.
  it.each([undefined, '', 'javascript:alert(1)', 42])('shares the message alone for the address %p', async (url) => {
    await share.share({ message: 'ចំណងជើង', url });
    expect(sheet).toHaveBeenCalledWith({ message: 'ចំណងជើង' });
  });

  it('reports a refusal of the sheet instead of throwing', async () => {
    // Applies to one call only.
    sheet.mockRejectedValueOnce(new Error('no activity'));
    await expect(share.share({ message: 'x', url: 'https://example.com/' })).resolves.toBe('failed');
  });
});
