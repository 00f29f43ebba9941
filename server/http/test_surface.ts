// The test-only control surface: the request log, injected faults and the reset.
import type { Hono } from 'hono';
import { isVersionText, setStoreVersion } from '../db/store';
import type { AppEnv, StandInState } from './stand_in_state';

// "delay" holds the normal reply back for `value` milliseconds (default 2000); "none" lifts the
// endpoint's fault.
export const faultKinds = ['status500', 'drop', 'notJson', 'wrongKind', 'sentinel', 'delay', 'none'] as const;
export type FaultKind = (typeof faultKinds)[number];

export interface Fault {
  readonly kind: Exclude<FaultKind, 'none'>;
  /** The id a "sentinel" fault answers; the milliseconds of a "delay". */
  readonly value: string;
}

/**
 * One request to /api/ as received: the endpoint, every part in order (a file part as its file name),
 * the file parts; `cut` is there when a text was longer than loggedTextLength and is logged cut to it.
 */
export interface LoggedRequest {
  readonly endpoint: string;
  readonly fields: readonly (readonly [string, string])[];
  readonly files: readonly LoggedFile[];
  readonly cut?: true;
}

export interface LoggedFile {
  readonly name: string;
  readonly fileName: string;
  readonly type: string;
  readonly size: number;
}

/** The longest text an entry of the log keeps, so that the log's latest requests stay small whatever was sent. */
export const loggedTextLength = 1000;

// A text taken out of a longer one (a value cut, a name read out of a part's headers) keeps the whole
// of the longer one in memory; the log keeps copies, so that it holds no more than it shows.
const copyOf = (text: string) => Buffer.from(text, 'utf16le').toString('utf16le');

/** Gives the log's entry of a request, each of its texts cut to loggedTextLength. */
export function loggedRequest(
  endpoint: string,
  fields: readonly (readonly [string, string])[],
  files: readonly LoggedFile[],
): LoggedRequest {
  let cut = false;
  const bounded = (text: string) => {
    if (text.length <= loggedTextLength) return copyOf(text);
    cut = true;
    return copyOf(text.slice(0, loggedTextLength));
  };
  const entry = {
    endpoint: bounded(endpoint),
    fields: fields.map(([name, value]) => [bounded(name), bounded(value)] as const),
    files: files.map((file) => ({
      ...file,
      name: bounded(file.name),
      fileName: bounded(file.fileName),
      type: bounded(file.type),
    })),
  };
  return cut ? { ...entry, cut: true } : entry;
}

function isFaultKind(kind: unknown): kind is FaultKind {
  return faultKinds.some((known) => known === kind);
}

/** Adds /__test/reset, /__test/log, /__test/fault and /__test/store to app. */
export function addTestSurface(app: Hono<AppEnv>, state: StandInState): void {
  app.post('/__test/reset', (c) => {
    state.reset();
    return c.json({ ok: true });
  });
  app.get('/__test/log', (c) => c.json(state.log));
  app.post('/__test/fault', async (c) => {
    let body: unknown;
    try {
      body = await c.req.json();
    } catch {
      return c.json({ error: 'the body must be JSON' }, 400);
    }
    const { endpoint, kind, value } = (body ?? {}) as Record<string, unknown>;
    if (typeof endpoint !== 'string' || endpoint === '') return c.json({ error: 'endpoint must be a text' }, 400);
    if (!isFaultKind(kind)) return c.json({ error: `kind must be one of ${faultKinds.join(', ')}` }, 400);
    if (value !== undefined && typeof value !== 'string') return c.json({ error: 'value must be a text' }, 400);
    if (kind === 'delay' && value !== undefined && !/^\d{1,5}$/.test(value)) {
      return c.json({ error: 'the value of a delay is its milliseconds, at most 99999' }, 400);
    }
    if (kind === 'none') state.faults.delete(endpoint);
    else state.faults.set(endpoint, { kind, value: value ?? '' });
    return c.json({ ok: true });
  });
  // The newest version the stores offer, until the next reset.
  app.post('/__test/store', async (c) => {
    const body: unknown = await c.req.json().catch(() => undefined);
    const version = (body as { version?: unknown } | undefined)?.version;
    if (!isVersionText(version)) return c.json({ error: 'version must be a version text such as "1.2.0"' }, 400);
    setStoreVersion(state.db, version);
    return c.json({ ok: true });
  });
}
