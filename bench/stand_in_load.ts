// The stand-in under load: clients on the loopback sending requests back to back, for a bounded time
// and a bounded number of requests. Two loads: the daily five's first page alone, and pictures of
// the image host beside a fast endpoint, whose latency shows whether the pictures hold the API up.
// The stand-in runs in a process of its own, as `npm start` runs it, so that the clients do not share
// its event loop.
import { spawn } from 'node:child_process';
import { Agent, request } from 'node:http';
import { fileURLToPath } from 'node:url';
import { openDatabase } from '../server/db/database';

const root = fileURLToPath(new URL('..', import.meta.url));

export interface LoadOptions {
  readonly port: number;
  readonly clients: number;
  readonly seconds: number;
  /** A bound on the requests sent, whatever the time left. */
  readonly maxRequests: number;
}

/** The figures of one kind of request under a load. */
export interface LoadFigures {
  readonly clients: number;
  readonly seconds: number;
  readonly requests: number;
  readonly errors: number;
  readonly requestsPerSecond: number;
  readonly p50Ms: number;
  readonly p99Ms: number;
}

/** The mixed load: the pictures and the fast endpoint beside them, each with its share of the clients. */
export interface MixedLoadFigures {
  readonly pictures: LoadFigures;
  readonly fastEndpoint: LoadFigures;
}

export interface StandInLoads {
  readonly fivePage: LoadFigures;
  readonly mixed: MixedLoadFigures;
}

/** A request the clients send: a POST of a form, or a GET. */
interface Sent {
  readonly path: string;
  readonly form?: { readonly body: Buffer; readonly type: string };
}

/** One kind of request, sent by `clients` clients back to back; `next(i)` gives a client's i-th request. */
interface Traffic {
  readonly clients: number;
  readonly next: (index: number) => Sent;
}

const fivePage = '/api/get_five_question_02_01.php';
const fivePageFields = { user_id: '1', num: '0', today: '2024/05/02', mode: 'five' };
/** A read of a short list, about a millisecond of the stand-in's time. */
export const fastEndpoint = 'get_kai_variable.php';

/** Starts `tsx server/main.ts --port port` and gives a way to stop it once it serves. */
async function startStandIn(port: number): Promise<() => Promise<void>> {
  const child = spawn(`${root}node_modules/.bin/tsx`, ['server/main.ts', '--port', String(port)], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise<void>((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      if (out.includes('Stand-in server at')) resolve();
    });
    child.once('exit', (code) => reject(new Error(`the stand-in exited with ${code}: ${out}`)));
  });
  return () =>
    new Promise<void>((resolve) => {
      child.once('exit', () => resolve());
      child.kill('SIGTERM');
    });
}

/** Sends one request on agent and gives the reply's status (0 when the request failed). */
function send(agent: Agent, port: number, sent: Sent): Promise<number> {
  return new Promise((resolve) => {
    const { form } = sent;
    const outgoing = request(
      {
        agent,
        host: '127.0.0.1',
        port,
        path: sent.path,
        method: form ? 'POST' : 'GET',
        headers: form ? { 'content-type': form.type, 'content-length': form.body.length } : {},
      },
      (reply) => {
        reply.resume();
        reply.once('end', () => resolve(reply.statusCode ?? 0));
        reply.once('error', () => resolve(0));
      },
    );
    outgoing.once('error', () => resolve(0));
    outgoing.end(form?.body);
  });
}

/** Multipart form data, as the application sends it. */
async function multipart(fields: Readonly<Record<string, string>>): Promise<{ body: Buffer; type: string }> {
  const data = new FormData();
  for (const [name, value] of Object.entries(fields)) data.append(name, value);
  const form = new Response(data);
  return { body: Buffer.from(await form.arrayBuffer()), type: form.headers.get('content-type')! };
}

/** The paths of every picture the sample shows: the questions' and words' examples and the advertisements. */
function picturePaths(): string[] {
  const db = openDatabase(new Date());
  try {
    const ids = (sql: string) => (db.prepare(sql).all() as { id: number }[]).map((row) => row.id);
    const examples = ids(
      `SELECT photo_id AS id FROM questions WHERE photo_id IS NOT NULL
       UNION SELECT image_id FROM word_details WHERE image_id IS NOT NULL`,
    );
    return [
      ...examples.map((id) => `/img/example/image_${id}.jpg`),
      ...ids('SELECT id FROM ads').map((id) => `/img/ad/image_${id}.jpg`),
    ];
  } finally {
    db.close();
  }
}

function percentile(sorted: readonly number[], share: number): number {
  return sorted.length === 0 ? 0 : sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))]!;
}

/** Runs the traffics side by side for options.seconds and gives the figures of each. */
async function measure(
  port: number,
  traffics: readonly Traffic[],
  { seconds, maxRequests }: Pick<LoadOptions, 'seconds' | 'maxRequests'>,
): Promise<LoadFigures[]> {
  const clients = traffics.reduce((sum, traffic) => sum + traffic.clients, 0);
  const agent = new Agent({ keepAlive: true, maxSockets: clients });
  try {
    // One request of each kind first, so that the measurement starts with the server warm.
    for (const traffic of traffics) await send(agent, port, traffic.next(0));
    let started = 0;
    const start = performance.now();
    const deadline = start + seconds * 1000;
    const runs = traffics.map((traffic) => {
      const latencies: number[] = [];
      let errors = 0;
      const client = async (_: unknown, clientIndex: number) => {
        for (let i = clientIndex; performance.now() < deadline && started < maxRequests; i += traffic.clients) {
          started++;
          const sentAt = performance.now();
          const status = await send(agent, port, traffic.next(i));
          latencies.push(performance.now() - sentAt);
          if (status !== 200) errors++;
        }
      };
      return { latencies, errors: () => errors, done: Promise.all(Array.from({ length: traffic.clients }, client)) };
    });
    await Promise.all(runs.map((run) => run.done));
    const elapsed = (performance.now() - start) / 1000;
    return runs.map((run, index) => {
      const sorted = run.latencies.sort((a, b) => a - b);
      return {
        clients: traffics[index]!.clients,
        seconds: elapsed,
        requests: sorted.length,
        errors: run.errors(),
        requestsPerSecond: sorted.length / elapsed,
        p50Ms: percentile(sorted, 0.5),
        p99Ms: percentile(sorted, 0.99),
      };
    });
  } finally {
    agent.destroy();
  }
}

/**
 * Measures the daily five's page at options.clients clients, then the mixed load: half the clients
 * fetching pictures, half posting the fast endpoint.
 */
export async function measureStandInLoads(options: LoadOptions): Promise<StandInLoads> {
  const { port, clients } = options;
  const stop = await startStandIn(port);
  try {
    const five = await multipart(fivePageFields);
    const [fivePageFigures] = await measure(port, [{ clients, next: () => ({ path: fivePage, form: five }) }], options);
    const pictures = picturePaths();
    const fast = await multipart({ user_id: '1' });
    const pictureClients = Math.ceil(clients / 2);
    const [pictureFigures, fastFigures] = await measure(
      port,
      [
        { clients: pictureClients, next: (i) => ({ path: pictures[i % pictures.length]! }) },
        { clients: clients - pictureClients, next: () => ({ path: `/api/${fastEndpoint}`, form: fast }) },
      ],
      options,
    );
    return { fivePage: fivePageFigures!, mixed: { pictures: pictureFigures!, fastEndpoint: fastFigures! } };
  } finally {
    await stop();
  }
}
