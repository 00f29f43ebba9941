import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('..', import.meta.url));

/** Starts the command-line stand-in and gives the address it prints, and a way to stop it. */
async function startCli(args: string[], env: Record<string, string>) {
  const child = spawn(`${root}node_modules/.bin/tsx`, ['server/main.ts', ...args], {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => reject(new Error(`no address printed: ${out}`)), 20_000);
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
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
      child.once('exit', () => resolve());
      child.kill('SIGTERM');
    });
  return { url, stop };
}

// Starting tsx cold takes a few seconds on a busy machine.
describe('the command line', { timeout: 30_000 }, () => {
  it('serves on the loopback at PORT without the test surface', async () => {
    const { url, stop } = await startCli([], { PORT: '0' });
    try {
      expect(url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
      expect((await fetch(`${url}/__test/reset`, { method: 'POST' })).status).toBe(404);
      expect((await fetch(`${url}/__test/log`)).status).toBe(404);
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
