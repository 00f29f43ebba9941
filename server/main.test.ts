/*
 * Runs server/main.ts as a real child process through tsx and judges it from outside, by its
 * replies, its output and its exit status. startCli is for starts that succeed: it waits for the
 * printed address, and its caller must call stop, which the tests do in a finally block. runCli is
 * for starts that fail: it waits for the process to end and hands back what stderr held.
 */
import { spawn } from 'node:child_process';
import { createServer, type AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

/**
 * The parent of server/, ending in a slash, which is why paths are appended to it without one.
 */
const root = fileURLToPath(new URL('..', import.meta.url));

/** Starts the command-line stand-in and gives the address it prints, and a way to stop it. */
async function startCli(args: string[], env: Record<string, string>) {
  const child = spawn(`${root}node_modules/.bin/tsx`, ['server/main.ts', ...args], {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Settles on whichever comes first: the address, the timeout or the exit of the child. What
  // follows has no effect on a settled promise, so the exit caused by stop does no harm here.
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    // Shorter than the 30 seconds the tests are given, so a silent start fails with the output so
    // far instead of a bare test timeout.
    const timer = setTimeout(() => reject(new Error(`no address printed: ${out}`)), 20_000);
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      // Output may arrive in pieces, so the whole text so far is searched. The slash after the
      // digits must be there too, or a port cut in two, such as 54 of 54321, would be taken as
      // complete.
      const match = /(http:\/\/127\.0\.0\.1:\d+)\//.exec(out);
      if (match) {
        clearTimeout(timer);
        resolve(match[1]!);
      }
    });
    child.once('exit', (code) => reject(new Error(`exited with ${code}: ${out}`)));
  });
  const stop = () =>
    new Promise<void>((resolve) => {
      // Listens before sending the signal, so the exit cannot be missed.
      child.once('exit', () => resolve());
      child.kill('SIGTERM');
    });
  return { url, stop };
}

// Starting tsx cold takes a few seconds on a busy machine.
describe('the command line', { timeout: 30_000 }, () => {
  it('serves on the loopback at PORT without the test surface', async () => {
    // Port 0 lets the system pick a free one, so runs do not collide; the real port is known only
    // from the printed address.
    const { url, stop } = await startCli([], { PORT: '0' });
    try {
      expect(url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
      expect((await fetch(`${url}/__test/reset`, { method: 'POST' })).status).toBe(404);
      expect((await fetch(`${url}/__test/log`)).status).toBe(404);
      // An ordinary call must still answer, which shows that the 404s above come from the absent
      // test surface and not from a server that answers nothing.
      const reply = await fetch(`${url}/api/get_kai_variable.php`, {
        method: 'POST',
        body: new URLSearchParams([['user_id', '1']]),
      });
      expect(reply.status).toBe(200);
    } finally {
      await stop();
    }
  });

  it('adds the test surface with --test', async () => {
    const { url, stop } = await startCli(['--test', '--port', '0'], {});
    try {
      expect((await fetch(`${url}/__test/log`)).status).toBe(200);
    } finally {
      await stop();
    }
  });
});

/** Runs the command line to its end and gives its exit status and what it printed on stderr. */
function runCli(args: string[], env: Record<string, string>): Promise<{ status: number | null; lines: string[] }> {
  const child = spawn(`${root}node_modules/.bin/tsx`, ['server/main.ts', ...args], {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  let err = '';
  child.stderr.on('data', (chunk: Buffer) => (err += chunk.toString()));
  // Never rejects and has no timer of its own; a child that keeps running is caught by the timeout
  // of the describe block.
  return new Promise((resolve) => {
    child.once('exit', (status) => {
      // Without a build in the tree the static files warn of their missing folder; that is not the start's line.
      const lines = err.split('\n').filter((line) => line !== '' && !line.startsWith('serveStatic:'));
      resolve({ status, lines });
    });
  });
}

describe('a start that cannot go on', { timeout: 30_000 }, () => {
  // 70000 has five digits and so passes the pattern in portOf; it is the upper bound of 65535 that
  // refuses it.
  it.each([
    ['a PORT that is no port', [], { PORT: 'eighty' }, /PORT "eighty" is no port/],
    ['a PORT out of range', [], { PORT: '70000' }, /PORT "70000" is no port/],
    ['a --port that is no port', ['--port', 'x'], {}, /--port "x" is no port/],
  ])('prints one line for %s and exits with 1', async (_, args, env, said) => {
    const { status, lines } = await runCli(args, env);
    expect(status).toBe(1);
    // A thrown error that went uncaught would print a stack trace over several lines, so the count
    // tells a handled failure from a crash.
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(said);
    expect(lines[0]).toMatch(/PORT/);
  });

  it('prints one line for a port in use and exits with 1', async () => {
    // Holds a port on the same loopback address the server uses, and must stay open until the
    // child has ended.
    const taken = createServer().listen(0, '127.0.0.1');
    // The port the system picked can be read only once the socket is listening.
    await new Promise((resolve) => taken.once('listening', resolve));
    try {
      const { port } = taken.address() as AddressInfo;
      const { status, lines } = await runCli([], { PORT: String(port) });
      expect(status).toBe(1);
      expect(lines).toEqual([expect.stringMatching(new RegExp(`port ${port} is already in use: set PORT`))]);
    } finally {
      taken.close();
    }
  });
});
