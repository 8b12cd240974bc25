/*
 * Drives the notice through reported request results and checks when it appears, retries and
 * leaves. The network state lives outside the component, so it is reset before each test to keep
 * one test's failure out of the next.
 */
import { onRetry, reportRequest, resetNetwork } from '../data/network';
import { act, fireEvent, render, screen } from '../../test/render';
import { strings } from '../format/strings';
import { NetworkNotice } from './NetworkNotice';

const NOTICE_TEXT = strings.km.cannotConnect;
const NOTICE_RETRY = strings.km.reconnect;

beforeEach(() => resetNetwork());

it('appears over the screen on a failure, retries the screens, and goes once a request succeeds', async () => {
  let answer: () => void = () => undefined;
  // The promise stays pending until answer is called, which holds the retry open long enough to
  // see the button gone.
  const refresh = jest.fn(() => new Promise<void>((resolve) => { answer = resolve; }));
  onRetry(refresh);
  render(<NetworkNotice />, { withNavigation: false });
  expect(screen.queryByText(NOTICE_TEXT)).toBeNull();

  act(() => reportRequest(false));
  expect(screen.getByText(NOTICE_TEXT)).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: NOTICE_RETRY }));
  expect(refresh).toHaveBeenCalledTimes(1);
  // While the retry runs its button gives way to a spinner, so it cannot be pressed twice.
  expect(screen.queryByRole('button', { name: NOTICE_RETRY })).toBeNull();

  await act(async () => {
    reportRequest(true);
    answer();
  });
  expect(screen.queryByText(NOTICE_TEXT)).toBeNull();
});

it('stays away once closed until the next failure, also while the site stays unreachable', () => {
  render(<NetworkNotice />, { withNavigation: false });
  act(() => reportRequest(false));
  fireEvent.press(screen.getByRole('button', { name: strings.km.close }));
  expect(screen.queryByText(NOTICE_TEXT)).toBeNull();
  // No success comes between the two failures, so a new failure alone must bring a closed notice
  // back.
  act(() => reportRequest(false));
  expect(screen.getByText(NOTICE_TEXT)).toBeTruthy();
});
