/*
 * Checks the refresh button in its three situations: idle, refreshing, and absent where the list
 * can be pulled. The platform's answer is mocked, so a test picks the situation through that mock
 * and the isRefresh prop, then presses the button and counts the callback's runs.
 */
import refreshSeam from '../platform/refresh';
import { fireEvent, render, screen } from '../../test/render';
import { strings } from '../format/strings';
import { ListRefresh } from './ListRefresh';

const REFRESH_LABEL = strings.km.refresh;

// Jest lifts this call above the imports, so the component gets the mock too. The __esModule flag
// makes the default import resolve to the inner object.
jest.mock('../platform/refresh', () => ({ __esModule: true, default: { canPullToRefresh: jest.fn(() => false) } }));
const canPull = jest.mocked(refreshSeam.canPullToRefresh);

const button = () => screen.queryByRole('button', { name: REFRESH_LABEL });

describe('ListRefresh', () => {
  // A mocked return value lasts until it is set again, so the true set by the last test must not
  // reach another one.
  beforeEach(() => canPull.mockReturnValue(false));

  it('is a labelled button that runs the refresh where the list cannot be pulled', () => {
    const onRefresh = jest.fn();
    render(<ListRefresh isRefresh={false} onRefresh={onRefresh} />, { withNavigation: false });
    expect(screen.getByText(REFRESH_LABEL)).toBeTruthy();
    expect(screen.queryByTestId('list-refreshing')).toBeNull();
    fireEvent.press(button() as never);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('shows the refreshing indicator and takes no second press while a refresh runs', () => {
    const onRefresh = jest.fn();
    const view = render(<ListRefresh isRefresh onRefresh={onRefresh} />, { withNavigation: false });
    expect(screen.getByTestId('list-refreshing')).toBeTruthy();
    expect(button()).toBeBusy();
    expect(button()).toBeDisabled();
    // A disabled Pressable ignores the press, so the callback stays unused.
    fireEvent.press(button() as never);
    expect(onRefresh).not.toHaveBeenCalled();

    // The same callback is kept across the redraw: a final count of 1 means that only the press
    // after the refresh got through.
    view.rerender(<ListRefresh isRefresh={false} onRefresh={onRefresh} />);
    expect(screen.queryByTestId('list-refreshing')).toBeNull();
    fireEvent.press(button() as never);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('draws nothing where a pull refreshes the list', () => {
    canPull.mockReturnValue(true);
    render(<ListRefresh isRefresh={false} onRefresh={jest.fn()} />, { withNavigation: false });
    expect(button()).toBeNull();
    expect(screen.queryByText(REFRESH_LABEL)).toBeNull();
  });
});
