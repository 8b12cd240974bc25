/*
 * Takes one alert through the real queue and the rendered host: nothing is drawn before the push,
 * the dialog outlasts a close request, and pressing its button removes it.
 */
import { act, fireEvent, render, screen } from '../../test/render';
import { alertQueue } from '../platform/alert/alertQueue';
import { AlertHost } from './AlertHost';

describe('AlertHost in the Android window', () => {
  it('opens its window for a queued alert, keeps it through the back button, and closes it with a button', async () => {
    render(<AlertHost />, { withNavigation: false });
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    act(() => {
      alertQueue.push({ title: 'អត្ថបទថ្មី', message: 'ព័ត៌មាន', buttons: [{ text: 'OK' }] });
    });
    // Android's back button asks the window to close: the alert stays until it is answered.
    fireEvent(await screen.findByTestId('alert-dialog'), 'requestClose');
    expect(screen.getByText('ព័ត៌មាន')).toBeTruthy();
    // The button has no onPress: the dialog answers the queue first and calls onPress only if one
    // was given.
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });
});
