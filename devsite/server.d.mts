// Types of server.mjs for TypeScript callers (tests, journeys).
import type { Seed, SeedName } from './content.mjs';

export type FaultMode = 'slow' | '500' | 'notjson' | 'truncated' | 'wrongshape' | 'reset' | 'down';
export type Fault = { path: string; mode: FaultMode; delayMs?: number; times?: number };
export type Device = { id: string; appId: string | null; tags: Record<string, unknown>; registeredAt: string };
export type SentPush = { id: string; event: 'received' | 'opened'; feed_id: unknown; type: unknown; text: string; recipients: number };
export type DevsiteState = {
  seed: Seed;
  views: Record<string, number>;
  devices: Record<string, Device>;
  pushes: SentPush[];
  adGeneration: number;
  requests: Record<string, number>;
  preflights: Record<string, number>;
  faults: Fault[];
  youtube: { quotaExceeded: boolean; emptyPages?: number; pageItems?: number };
  categories: { reply: null | 'empty' | 'flood'; count?: number };
  [member: string]: unknown;
};
export type Devsite = {
  /** The origin, without a trailing slash: "http://127.0.0.1:8787". */
  url: string;
  origin: string;
  port: number;
  /** The live state: read it after requests to see what the server received. */
  state: DevsiteState;
  /** The same record as GET /__devsite/state. */
  snapshot(): Record<string, unknown>;
  reset(seed?: SeedName): void;
  close(): Promise<void>;
};
export type DevsiteOptions = { port?: number; host?: string; webRoot?: string; seed?: SeedName; verbose?: boolean };

export const DEFAULT_WEB_ROOT: string;
export const DEFAULT_PORT: number;
export const SLOW_DEFAULT_MS: number;
export const FAULT_MODES: FaultMode[];
export function startDevsite(options?: DevsiteOptions): Promise<Devsite>;
