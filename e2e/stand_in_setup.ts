// Starts the stand-in server with its test surface for the browser tests run by Vitest.
import type { TestProject } from 'vitest/node';
import { standInPort } from './ports';

export default async function setup(_project: TestProject): Promise<() => Promise<void>> {
  const { startServer } = await import('../server/app_server');
  const server = await startServer({ port: standInPort('VITEST_STAND_IN_PORT'), testMode: true });
  return () => server.close();
}
