/*
 * Pushes two alerts on the web queue before answering either, to check that they are shown one at
 * a time and in order, and that a button's action runs once.
 */
import { act, fireEvent, render, screen } from '../../../test/render';
import { WebAlertHost } from './WebAlertHost';
import { webAlerts } from './webAlerts';

describe('WebAlertHost', () => {
  it('shows the oldest alert as a modal dialog that only a button closes', () => {
    const onOk = jest.fn();
    render(<WebAlertHost />, { withNavigation: false });
    act(() => {
      webAlerts.push({ title: 'អត្ថបទថ្មី! ត្រូវការអានដែរឬទេ?', message: 'first', buttons: [{ text: 'Cancel', style: 'cancel' }, { text: 'OK', onPress: onOk }] });
      webAlerts.push({ title: 'second', buttons: [{ text: 'OK' }] });
    });
    expect(screen.getByTestId('alert-dialog').props).toMatchObject({ role: 'dialog', 'aria-modal': true });
    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.queryByText('second')).toBeNull();

    // Both alerts have a button named OK and getByRole throws on two matches, so this press also
    // needs the second alert to be undrawn.
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(onOk).toHaveBeenCalledTimes(1);
    expect(screen.getByText('second')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });
});
