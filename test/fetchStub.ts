/**
 * `global.fetch` for the clients' tests: every request answered with one reply text (the clients
 * read the text, so the status does not matter), or refused as from a device without a network.
 * The fetch before it comes back after each test.
 */
const before = global.fetch;
let stub = jest.fn();

afterEach(() => {
  global.fetch = before;
});

export function answerWith(body: string): jest.Mock {
  stub = jest.fn(async () => new Response(body));
  global.fetch = stub;
  return stub;
}

export function unreachable(): jest.Mock {
  stub = jest.fn(async () => {
    throw new TypeError('Network request failed');
  });
  global.fetch = stub;
  return stub;
}

/** The stub answering now, whose calls are the requests sent. */
export const fetchStub = (): jest.Mock => stub;
export const sentUrl = (call = 0): unknown => stub.mock.calls[call]?.[0];
export const sentInit = (call = 0): RequestInit => stub.mock.calls[call]?.[1] as RequestInit;
