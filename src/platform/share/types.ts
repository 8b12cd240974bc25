export type ShareContent = {
  message: string;
  /** The post's address; only an http(s) address is shared. */
  url?: unknown;
};

/**
 * What became of a share: the system's sheet was shown (whatever the reader then chose), the
 * text went to the clipboard instead (the reader is told), or neither could be done.
 */
export type ShareOutcome = 'sheet' | 'copied' | 'failed';

export type ShareSeam = {
  /** Opens the system's share sheet, else copies. Never throws: a dismissal is not an error. */
  share(content: ShareContent): Promise<ShareOutcome>;
};
