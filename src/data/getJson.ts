/**
 * The one way the app talks to the network: global fetch, a time-out, JSON decoding and an
 * Outcome. The HTTP status is not looked at: a JSON error body is data for the caller to judge.
 */
import { config } from '../app/config';
import { failed, type Outcome } from './outcome';

export type JsonRequest = RequestInit & { timeoutMs?: number };

export async function getJson(url: string, init: JsonRequest = {}): Promise<Outcome<unknown>> {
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
