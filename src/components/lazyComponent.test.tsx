// A component loaded on first use: the stand-in while it loads, the component once it is there
// (at once when it already is), and another try after a failed load.
import { Text } from '../format/Text';
import { act, fireEvent, render, screen } from '../../test/render';
import { strings } from '../format/strings';
import { lazyComponent } from './lazyComponent';

const Shown = ({ label }: { label: string }) => <Text>{label}</Text>;
const fallback = <Text>loading</Text>;

/** A loader the test answers: `answer` resolves it, `fail` rejects it. */
function controlledLoad() {
  // One entry per call of the loader, in order: `calls[0]` answers the first attempt, `calls[1]`
  // the retry, and the length tells how often the code was asked for.
  const calls: { resolve: (value: { Shown: typeof Shown }) => void; reject: (error: Error) => void }[] = [];
  const load = () => new Promise<{ Shown: typeof Shown }>((resolve, reject) => calls.push({ resolve, reject }));
  return { load, calls };
}

describe('lazyComponent', () => {
  it('shows the stand-in until the code arrives, then the component with its props', async () => {
    const { load, calls } = controlledLoad();
    const Lazy = lazyComponent(load, (m) => m.Shown, fallback);
    render(<Lazy label="ready" />, { withNavigation: false });
    expect(screen.getByText('loading')).toBeTruthy();
    // The async act lets the whole promise chain settle, from the module through `pick` to React's
    // lazy component, before the next query.
    await act(async () => calls[0]?.resolve({ Shown }));
    expect(screen.getByText('ready')).toBeTruthy();
    // The mount and the lazy component both ask for the code, but share the one promise kept while
    // it loads.
    expect(calls).toHaveLength(1);
  });

  it('draws a component loaded ahead (prefetch) at once, without the stand-in', async () => {
    const { load, calls } = controlledLoad();
    const Lazy = lazyComponent(load, (m) => m.Shown, fallback);
    const prefetched = Lazy.prefetch();
    calls[0]?.resolve({ Shown });
    // The component is stored in a promise callback, and a mount looks for it only once, so
    // rendering before this await would take the fallback path.
    await prefetched;
    render(<Lazy label="at once" />, { withNavigation: false });
    expect(screen.getByText('at once')).toBeTruthy();
    expect(screen.queryByText('loading')).toBeNull();
    expect(calls).toHaveLength(1);
  });

  it('shows a retry in its place when its code cannot be fetched, and draws it once a retry loads it', async () => {
    const { load, calls } = controlledLoad();
    const Lazy = lazyComponent(load, (m) => m.Shown, fallback);
    render(<Lazy label="after the retry" />, { withNavigation: false });
    await act(async () => calls[0]?.reject(new Error('offline')));
    fireEvent.press(screen.getByRole('button', { name: strings.km.retry }));
    // The press swaps in a fresh lazy component, which suspends again and calls the loader a
    // second time.
    expect(screen.getByText('loading')).toBeTruthy();
    await act(async () => calls[1]?.resolve({ Shown }));
    expect(screen.getByText('after the retry')).toBeTruthy();
  });

  it('tries again after a failed load', async () => {
    const { load, calls } = controlledLoad();
    const Lazy = lazyComponent(load, (m) => m.Shown, fallback);
    const first = Lazy.prefetch();
    calls[0]?.reject(new Error('offline'));
    // Prefetch swallows the failure, so this resolves. It also has to come before the second
    // prefetch: until the failure has been handled the old promise is still kept, and the loader
    // would not be called again.
    await first;
    const second = Lazy.prefetch();
    calls[1]?.resolve({ Shown });
    await second;
    render(<Lazy label="second try" />, { withNavigation: false });
    expect(screen.getByText('second try')).toBeTruthy();
  });
});
