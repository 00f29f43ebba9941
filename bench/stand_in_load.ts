// The stand-in under load: clients on the loopback posting the daily five's first page back to back,
// for a bounded time and a bounded number of requests. The stand-in runs in a process of its own,
// as `npm start` runs it, so that the clients do not share its event loop.
import { spawn } from 'node:child_process';
import { Agent, request } from 'node:http';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));

export interface LoadOptions {
  readonly port: number;
  readonly clients: number;
  readonly seconds: number;
  /** A bound on the requests sent, whatever the time left. */
  readonly maxRequests: number;
}

export interface LoadFigures {
  readonly clients: number;
  readonly seconds: number;
  readonly requests: number;
  readonly errors: number;
  readonly requestsPerSecond: number;
  readonly p50Ms: number;
  readonly p99Ms: number;
}

const endpoint = '/api/get_five_question_02_01.php';
const fields = { user_id: '1', num: '0', today: '2024/05/02', mode: 'five' };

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

/** Posts body once on agent and gives the reply's status (0 when the request failed). */
function post(agent: Agent, port: number, body: Buffer, type: string): Promise<number> {
  return new Promise((resolve) => {
    const sent = request(
      {
        agent,
        host: '127.0.0.1',
        port,
        path: endpoint,
        method: 'POST',
        headers: { 'content-type': type, 'content-length': body.length },
      },
      (reply) => {
        reply.resume();
        reply.once('end', () => resolve(reply.statusCode ?? 0));
        reply.once('error', () => resolve(0));
      },
    );
    sent.once('error', () => resolve(0));
    sent.end(body);
  });
}

function percentile(sorted: readonly number[], share: number): number {
  return sorted.length === 0 ? 0 : sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))]!;
}

/** Measures requests a second and the latency of the daily five's page at options.clients clients. */
export async function measureStandInLoad(options: LoadOptions): Promise<LoadFigures> {
  const { port, clients, seconds, maxRequests } = options;
  const stop = await startStandIn(port);
  // Multipart form data, as the application sends it.
  const data = new FormData();
  for (const [name, value] of Object.entries(fields)) data.append(name, value);
  const form = new Response(data);
  const body = Buffer.from(await form.arrayBuffer());
  const type = form.headers.get('content-type')!;
  const agent = new Agent({ keepAlive: true, maxSockets: clients });
  const latencies: number[] = [];
  let errors = 0;
  let started = 0;
  try {
    // One request first, so that the measurement starts with the server warm.
    await post(agent, port, body, type);
    const start = performance.now();
    const deadline = start + seconds * 1000;
    const client = async () => {
      while (performance.now() < deadline && started < maxRequests) {
        started++;
        const sentAt = performance.now();
        const status = await post(agent, port, body, type);
        latencies.push(performance.now() - sentAt);
        if (status !== 200) errors++;
      }
    };
    await Promise.all(Array.from({ length: clients }, client));
    const elapsed = (performance.now() - start) / 1000;
    const sorted = latencies.sort((a, b) => a - b);
    return {
      clients,
      seconds: elapsed,
      requests: latencies.length,
      errors,
      requestsPerSecond: latencies.length / elapsed,
      p50Ms: percentile(sorted, 0.5),
      p99Ms: percentile(sorted, 0.99),
    };
  } finally {
    agent.destroy();
    await stop();
  }
}
