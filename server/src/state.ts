import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const SERVER_DIR = join(dirname(fileURLToPath(import.meta.url)), '..');
export const FIXTURES = join(SERVER_DIR, 'fixtures');
export const APP_DIR = join(SERVER_DIR, '..');

export function fixture<T>(name: string): T {
  return JSON.parse(readFileSync(join(FIXTURES, name), 'utf8')) as T;
}

/** A request the stand-in received, as a test reads it back. */
export interface ReceivedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  authorization: string | null;
  body: unknown;
  at: number;
}

/** An answer a test has scripted for a path: `status` (and `body`, where the empty text means none) for the next `times` requests. */
export interface ScriptedAnswer {
  method?: string;
  path: string;
  status: number;
  body?: unknown;
  times: number;
}

/**
 * The name of a slice of demo data with the type of what it holds: the owner
 * registers it, and any other module reads it typed through `of`.
 */
export class Slice<T> {
  constructor(readonly name: string) {}

  /** The slice as it stands now (a test may have replaced it). */
  of(state: StandInState): T {
    return state.data[this.name] as T;
  }
}

/**
 * Everything the stand-in holds, in memory. Each feature keeps its own slice
 * under `data`, made from fixtures by its seed function, so a reset restores
 * the demo data.
 */
export class StandInState {
  requests: ReceivedRequest[] = [];
  scripts: ScriptedAnswer[] = [];
  /** Added to the server's clock, so a test can put the server's time off the page's. */
  clockOffsetMs = 0;
  data: Record<string, unknown> = {};

  private readonly seeds = new Map<string, () => unknown>();

  /** Registers a slice of demo data and fills it. */
  slice<T>(slice: string | Slice<T>, seed: () => T): () => T {
    const name = typeof slice === 'string' ? slice : slice.name;
    this.seeds.set(name, seed);
    this.data[name] = seed();
    return () => this.data[name] as T;
  }

  reset(): void {
    this.requests = [];
    this.scripts = [];
    this.clockOffsetMs = 0;
    for (const [name, seed] of this.seeds) this.data[name] = seed();
  }

  now(): number {
    return Date.now() + this.clockOffsetMs;
  }
}
