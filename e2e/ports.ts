// Loopback ports of the stand-in server started by the test runners: free ones, chosen once per run
// and handed on through the environment (the runners evaluate their configs in more than one
// process), so two runs on one machine do not collide.
import { execFileSync } from 'node:child_process';

const findFreePort =
  "const s = require('node:net').createServer().listen(0, '127.0.0.1', () => { process.stdout.write(String(s.address().port)); s.close(); });";

/** A loopback port free at this moment; synchronous, as the runners' configs are. */
export function freeLoopbackPort(): number {
  return Number(execFileSync(process.execPath, ['-e', findFreePort], { encoding: 'utf8' }));
}

/** The port held in the environment variable `name`, chosen and put there at the first call. */
export function standInPort(name: 'VITEST_STAND_IN_PORT' | 'E2E_STAND_IN_PORT'): number {
  process.env[name] ??= String(freeLoopbackPort());
  return Number(process.env[name]);
}
