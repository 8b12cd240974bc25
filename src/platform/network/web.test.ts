// The web file by name: the app project resolves './index' to the Android one.
import type { NetworkSeam } from './types';

/**
 * Each call runs the module again in a registry of its own, so cases share no module state. The
 * callback runs synchronously, which is why `loaded` is set by the return.
 */
function webNetwork(): NetworkSeam {
  let loaded: NetworkSeam | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<{ default: NetworkSeam }>('./index.ts').default;
  });
  return loaded as NetworkSeam;
}

// React Native's test set-up has no navigator: each case gives the page's own.
const withConnection = (connection: object | undefined) =>
  Object.defineProperty(globalThis, 'navigator', { value: { onLine: true, connection }, configurable: true, writable: true });

/**
 * Read before a case replaces the global. When it is undefined there was no navigator, so the
 * clean-up deletes the property, which `configurable: true` above permits.
 */
const before = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  if (before) Object.defineProperty(globalThis, 'navigator', before);
  else Reflect.deleteProperty(globalThis, 'navigator');
});

describe('the web network seam\'s cost', () => {
  it.each([
    ['no connection information: not costly', undefined, false],
    ['the data saver on: costly', { saveData: true }, true],
    ['a mobile network: costly', { type: 'cellular', saveData: false }, true],
    ['wifi: not costly', { type: 'wifi', saveData: false }, false],
    ['a type the browser keeps to itself: not costly', { effectiveType: '4g' }, false],
  ])('%s', (_what, connection, costly) => {
    withConnection(connection);
    expect(webNetwork().isCostly()).toBe(costly);
  });

  it('tells a change of network, a phone leaving wifi for its mobile data', () => {
    let change = () => undefined as void;
    const connection = {
      type: 'wifi', saveData: false, removeEventListener: jest.fn(),
      // Keeps the seam's listener so the test can fire it; without this function `subscribeCostly`
      // would return early and hear nothing.
      addEventListener: (_type: string, listener: () => void) => { change = listener; },
    };
    withConnection(connection);
    const heard: boolean[] = [];
    const stop = webNetwork().subscribeCostly((costly) => heard.push(costly));
    // The seam holds this same object and reads `type` again on each event: 'cellular' gives true.
    // Subscribing itself reports nothing, so `heard` is [true], not [false, true].
    connection.type = 'cellular';
    change();
    stop();
    expect(heard).toEqual([true]);
    expect(connection.removeEventListener).toHaveBeenCalled();
  });
});
