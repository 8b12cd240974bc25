/** The result of every data service: failures are values, never throws. */
export type Outcome<T> = { status: true; data: T } | { status: false };

/** What a fetch by id found: the record, nothing (the service has no such record) or a failure. */
export type Found = { kind: 'record'; data: object } | { kind: 'missing' } | { kind: 'failed' };

export const failed: { status: false } = { status: false };

export function succeeded<T>(data: T): Outcome<T> {
  return { status: true, data };
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Both the site and the video service answer some failures with a record whose `status` is
 * exactly false: such a reply is a failure, not data.
 */
export function refusingFailureRecord(outcome: Outcome<unknown>): Outcome<unknown> {
  return outcome.status && isRecord(outcome.data) && outcome.data.status === false ? failed : outcome;
}
