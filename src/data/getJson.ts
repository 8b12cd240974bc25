/**
 * The one way the app talks to the network: global fetch, a time-out, JSON decoding and an
 * Outcome. The HTTP status is not looked at: a JSON error body is data for the caller to judge.
 * Each outcome goes to the network state (the notice), except for `quiet` requests, whose
 * failure the reader could do nothing about (the view counter, the push registration).
 */
import { config } from '../ground/config';
import { reportRequest } from './network';
import { failed, type Outcome } from './outcome';

export type JsonRequest = RequestInit & { timeoutMs?: number; quiet?: boolean };

/** The header of a reply the web's service worker answered from its cache (public/sw-rules.js). */
export const FALLBACK_HEADER = 'x-lumbra-fallback';

export async function getJson(url: string, init: JsonRequest = {}): Promise<Outcome<unknown>> {
  const { quiet = false, ...rest } = init;
  const { outcome, isFallback } = await fetchJson(url, rest);
  // A last copy from the cache is shown, but the site was not reached: the notice says so.
  if (!quiet) reportRequest(outcome.status && !isFallback);
  return outcome;
}

type Fetched = { outcome: Outcome<unknown>; isFallback: boolean };

async function fetchJson(url: string, init: JsonRequest): Promise<Fetched> {
  const { timeoutMs = config.requestTimeoutMs, ...request } = init;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const reply = await fetch(url, { ...request, signal: controller.signal });
    const text = await reply.text();
    const isFallback = typeof reply.headers?.get === 'function' && reply.headers.get(FALLBACK_HEADER) !== null;
    return { outcome: { status: true, data: JSON.parse(text) as unknown }, isFallback };
  } catch {
    return { outcome: failed, isFallback: false };
  } finally {
    clearTimeout(timer);
  }
}
