// The first card's moment: waiting ends once it has been painted, or after the longest wait.
import type * as FirstCard from './firstCard';

type Gate = typeof FirstCard;

/**
 * The gate's flags only go from false to true and have no reset, so each test loads its own copy;
 * a shared one would stay released.
 */
function freshGate(): Gate {
  let gate: Gate | undefined;
  jest.isolateModules(() => {
    gate = jest.requireActual<Gate>('./firstCard');
  });
  if (!gate) throw new Error('not loaded');
  return gate;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('afterFirstCard', () => {
  it('ends after the frame that drew the first card, for those waiting and those who ask later', async () => {
    const { afterFirstCard, markFirstCard } = freshGate();
    const waited = jest.fn();
    void afterFirstCard(60_000).then(waited);
    markFirstCard();
    // Covers the animation frame and the zero-delay timeout queued from it, far short of the
    // 60,000 ms limit.
    await jest.advanceTimersByTimeAsync(100);
    expect(waited).toHaveBeenCalled();
    const later = jest.fn();
    void afterFirstCard(60_000).then(later);
    // No timer advances here: once released, the gate returns an already resolved promise.
    await Promise.resolve();
    expect(later).toHaveBeenCalled();
  });

  it('ends after the longest wait when no feed draws a card', async () => {
    const { afterFirstCard } = freshGate();
    const waited = jest.fn();
    void afterFirstCard(3000).then(waited);
    // Stops at 2900 ms, before the 3000 ms limit; the next step reaches 3100.
    await jest.advanceTimersByTimeAsync(2900);
    expect(waited).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(200);
    expect(waited).toHaveBeenCalled();
  });
});
