/*
 * Checks the opener against a spy on `Linking.openURL`: which addresses reach it, which are held
 * back, and that its rejection stays inside the opener. The spy is shared by all the tests, so it
 * is reset before each one.
 */
import { Linking } from 'react-native';
import opener from './index';

describe('openExternal', () => {
  const openURL = jest.spyOn(Linking, 'openURL');
  // Without the reset, the call from the https test would fail the `not.toHaveBeenCalled` checks
  // after it.
  beforeEach(() => openURL.mockReset().mockResolvedValue(true));

  it('hands an https address to the system', async () => {
    await opener.openExternal('https://example.com/promo');
    expect(openURL).toHaveBeenCalledWith('https://example.com/promo');
  });

  it.each(['javascript:alert(1)', 'intent://x#Intent;end', 'data:text/html,x', 'file:///sdcard/a', undefined])(
    'opens nothing for %p', async (url) => {
      await opener.openExternal(url);
      expect(openURL).not.toHaveBeenCalled();
    });

  it('swallows a refusal from the system', async () => {
    openURL.mockRejectedValueOnce(new Error('No Activity found'));
    await expect(opener.openExternal('https://example.com/')).resolves.toBeUndefined();
  });
});
