/*
 * Drives the Android host through the module's alert queue: a push opens the dialog, a close
 * request leaves it up, and its button takes it away.
 */
import { act, fireEvent, render, screen } from '../../../test/render';
import { alertQueue } from './alertQueue';
import { ModalAlertHost } from './ModalAlertHost';

describe('ModalAlertHost', () => {
  it('opens its window for a queued alert, keeps it through the back button, and closes it with a button', () => {
    render(<ModalAlertHost />, { withNavigation: false });
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    // The push calls the host's queue subscription from outside React, so act lets the re-render
    // finish before the queries.
    act(() => {
      alertQueue.push({ title: 'អត្ថបទថ្មី', message: 'ព័ត៌មាន', buttons: [{ text: 'OK' }] });
    });
    // Android's back button asks the window to close: the alert stays until it is answered.
    fireEvent(screen.getByTestId('alert-dialog'), 'requestClose');
    expect(screen.getByText('ព័ត៌មាន')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });
});
