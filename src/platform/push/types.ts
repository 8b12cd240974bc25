/**
 * The push seam. Events are handed over in the one shape the feed reads:
 * received → `{ payload: { body, additionalData, rawPayload } }`,
 * opened → `{ notification: { payload: { body, additionalData, rawPayload } } }`.
 * Handlers get them as `unknown`: whatever a sender put in a payload is checked by the reader.
 */
export type PushTags = Record<string, boolean>;
export type PushHandler = (event: unknown) => void;
export type Unsubscribe = () => void;

export type PushSeam = {
  /** Set-up: the application id, no in-app launch URLs, ask for permission, show in-focus notifications. */
  init(appId: string): void;
  /** Attach tags to this device. Rejects when the client fails; start-up ignores that. */
  sendTags(tags: PushTags): Promise<void>;
  onReceived(handler: PushHandler): Unsubscribe;
  onOpened(handler: PushHandler): Unsubscribe;
};
