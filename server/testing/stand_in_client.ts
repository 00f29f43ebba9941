// For server tests: a stand-in in memory with a fixed clock, and posting forms to it without a socket.
import { buildApp } from '../app_server';
import { StandInState } from '../http/stand_in_state';

export interface Posted {
  readonly status: number;
  readonly headers: Headers;
  readonly text: string;
  /** The body read as JSON; throws when it is not JSON. */
  readonly json: () => any; // eslint-disable-line @typescript-eslint/no-explicit-any
}

/** Gives a fresh stand-in whose clock reads `now` (movable through `setNow`), in test mode. */
export function standIn(start = new Date('2024-05-02T10:00:00+09:00')) {
  let now = start;
  const state = new StandInState(() => now);
  const app = buildApp(state, true);
  return {
    state,
    db: () => state.db,
    setNow(next: Date) {
      now = next;
    },
    async request(path: string, init?: RequestInit): Promise<Posted> {
      const response = await app.request(path, init);
      const text = await response.text();
      return { status: response.status, headers: response.headers, text, json: () => JSON.parse(text) };
    },
    /** Posts fields (in order) as multipart form data to /api/<endpoint>. */
    post(endpoint: string, fields: readonly (readonly [string, string])[]): Promise<Posted> {
      const body = new FormData();
      for (const [name, value] of fields) body.append(name, value);
      return this.request(`/api/${endpoint}`, { method: 'POST', body });
    },
  };
}

export type StandIn = ReturnType<typeof standIn>;

/** Gives the correct choices of a stored question, e.g. "12". */
export function correctOf(server: StandIn, questionId: string): string {
  const { c } = server
    .db()
    .prepare(
      "SELECT group_concat(position, '') AS c FROM (SELECT position FROM choices WHERE question_id = ? AND correct = 1 ORDER BY position)",
    )
    .get(questionId) as { c: string };
  return c;
}

/** Gives a choice of a stored question that is not correct. */
export function wrongOf(server: StandIn, questionId: string): string {
  return ['1', '2', '3', '4'].find((choice) => !correctOf(server, questionId).includes(choice))!;
}

/** Gives items as a framed list: /a/b/. */
export function framed(items: readonly string[]): string {
  return `/${items.map((item) => `${item}/`).join('')}`;
}
