export type ShareContent = {
  message: string;
  /** The post's address; only an http(s) address is shared. */
  url?: unknown;
};

export type ShareSeam = {
  /** Opens the system's share sheet. Never throws: a refusal or a dismissal is not an error. */
  share(content: ShareContent): Promise<void>;
};
