/**
 * The one way the app talks to the network: global fetch, a time-out, JSON decoding and an
 * Outcome. The HTTP status is not looked at: a JSON error body is data for the caller to judge.
 * Each outcome goes to the network state (the notice), except for `quiet` requests, whose
 * failure the reader could do nothing about (the view counter, the push registration).
 */
import { config } from '../app/config';
import { reportRequest } from './network';
import { failed, type Outcome } from './outcome';

export type JsonRequest = RequestInit & { timeoutMs?: number; quiet?: boolean };

export async function getJson(url: string, init: JsonRequest = {}): Promise<Outcome<unknown>> {
  const { quiet = false, ...rest } = init;
  const outcome = await fetchJson(url, rest);
  if (!quiet) reportRequest(outcome.status);
  return outcome;
}

async function fetchJson(url: string, init: JsonRequest): Promise<Outcome<unknown>> {
  const { timeoutMs = config.requestTimeoutMs, ...request } = init;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const reply = await fetch(url, { ...request, signal: controller.signal });
    const text = await reply.text();
    return { status: true, data: JSON.parse(text) as unknown };
  } catch {
    return failed;
  } finally {
    clearTimeout(timer);
  }
}
