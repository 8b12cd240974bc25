// The topics screen and start-up meet only at the "push" entry: what one writes, the other sends.
import AsyncStorage from '@react-native-async-storage/async-storage';
import push from '../platform/push';
import { Settings } from '../screens/Settings';
import { act, fireEvent, render, screen } from '../../test/render';
import { resetStartupForTests, runStartup } from './startup';

jest.mock('../platform/push', () => ({
  __esModule: true,
  default: { init: jest.fn(), sendTags: jest.fn(() => Promise.resolve()), onReceived: jest.fn(), onOpened: jest.fn() },
}));

beforeEach(async () => {
  await AsyncStorage.clear();
  resetStartupForTests();
  // No network: start-up's own requests fail quietly.
  global.fetch = jest.fn(() => Promise.reject(new TypeError('Network request failed'))) as typeof fetch;
});

it('sends the topics flipped on the settings screen as tags at the next start', async () => {
  render(<Settings navigation={{} as never} />, { withNavigation: false });
  // An empty async `act` lets promises begun by the render settle before the first press.
  await act(async () => undefined);
  fireEvent.press(screen.getByLabelText('ព័ត៌មានកីឡា'));
  fireEvent.press(screen.getByRole('switch', { name: 'រឿងសំខាន់' }));
  await act(async () => undefined);
  // Must follow the `act` above, which gives the presses time to reach storage: start-up reads the
  // "push" entry, not the screen's state.
  await runStartup();
  // The whole record is compared, so topics left off must be sent as false and not omitted. Of the
  // two pressed, sport ends on and the important one ends off.
  expect(push.sendTags).toHaveBeenCalledWith({
    important: false, local: false, international: false, edu: false, sport: true,
    komsan: false, health: false, business: false, realestate: false, tech: false,
  });
});
