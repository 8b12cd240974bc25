/*
 * Drives the dialog through `alertQueue`, as code outside React would: alerts are pushed or
 * updated inside `act` so the redraw is done before the checks, and buttons are pressed to answer
 * them. One test follows the order of waiting alerts, the other the handle that `push` returns.
 */
import { act, fireEvent, render, screen } from '../../test/render';
import { AlertDialog } from './AlertDialog';
import { alertQueue } from '../platform/alert/alertQueue';

describe('AlertDialog', () => {
  it('shows the oldest alert as a modal dialog that only a button closes', () => {
    const onOk = jest.fn();
    render(<AlertDialog />, { withNavigation: false });
    act(() => {
      alertQueue.push({ title: 'អត្ថបទថ្មី! ត្រូវការអានដែរឬទេ?', message: 'first', buttons: [{ text: 'Cancel', style: 'cancel' }, { text: 'OK', onPress: onOk }] });
      alertQueue.push({ title: 'second', buttons: [{ text: 'OK' }] });
    });
    expect(screen.getByTestId('alert-dialog').props).toMatchObject({ role: 'dialog', 'aria-modal': true });
    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.queryByText('second')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    // One press does three things: calls the button's handler, removes the first alert and brings
    // up the second.
    expect(onOk).toHaveBeenCalledTimes(1);
    expect(screen.getByText('second')).toBeTruthy();

    // This button has no `onPress`; it must close its alert all the same.
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it('changes the text of the open alert in place, and nothing once it is answered', () => {
    render(<AlertDialog />, { withNavigation: false });
    // TypeScript does not see the assignment inside the `act` callback, so the variable needs a
    // starting value.
    let handle = { update: (_next: never) => undefined } as ReturnType<typeof alertQueue.push>;
    act(() => {
      handle = alertQueue.push({ title: 'title', message: 'one', buttons: [{ text: 'OK' }] });
    });
    act(() => handle.update({ title: 'title', message: 'one, and two more', buttons: [{ text: 'OK' }] }));
    expect(screen.getByText('one, and two more')).toBeTruthy();
    // Exactly one dialog shows.
    expect(screen.getAllByTestId('alert-dialog')).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    // An update through a handle whose alert is already answered must not bring the dialog back.
    act(() => handle.update({ title: 'title', message: 'late', buttons: [{ text: 'OK' }] }));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });
});
