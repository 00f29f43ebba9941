// Starts the stand-in from the command line: `tsx server/main.ts [--test] [--port N]` (PORT, default 8080).
import { startServer } from './app_server';

/** A start that cannot go on, told in one line. */
class StartFailure extends Error {}

const anotherPort = 'set PORT (or --port) to choose another port';

/**
 * The pattern is needed besides Number, which would turn an empty text into 0 and "1e3" into 1000.
 * Port 0 is allowed and leaves the choice to the system.
 */
function portOf(text: string, source: string): number {
  const port = Number(text);
  if (!/^\d{1,5}$/.test(text) || port > 65535) {
    throw new StartFailure(`${source} "${text}" is no port (a whole number from 0 to 65535): ${anotherPort}`);
  }
  return port;
}

function parseArguments(args: readonly string[]): { port: number; testMode: boolean } {
  // An empty PORT counts as unset. The variable is checked even when --port replaces it later, so
  // a bad PORT stops the start either way.
  let port = portOf(process.env.PORT || '8080', 'PORT');
  let testMode = false;
  // --port steps i on to take its value; when none follows, the empty text is refused by portOf. A
  // repeated --port overrides the one before.
  for (let i = 0; i < args.length; i++) {
    if (args[i] === '--test') testMode = true;
    else if (args[i] === '--port') port = portOf(args[++i] ?? '', '--port');
    else throw new StartFailure(`unknown argument ${args[i]}: tsx server/main.ts [--test] [--port N]`);
  }
  return { port, testMode };
}

async function start(): Promise<void> {
  const { port, testMode } = parseArguments(process.argv.slice(2));
  // Two system codes the user can act on become one-line failures; other errors pass through
  // unchanged.
  const server = await startServer({ port, testMode }).catch((error: unknown) => {
    const code = (error as NodeJS.ErrnoException).code;
    if (code === 'EADDRINUSE') throw new StartFailure(`port ${port} is already in use: ${anotherPort}`);
    if (code === 'EACCES') throw new StartFailure(`port ${port} may not be opened by this user: ${anotherPort}`);
    throw error;
  });
  console.log(`Stand-in server${testMode ? ' (test mode)' : ''} at ${server.url}/`);
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => void server.close().then(() => process.exit(0)));
  }
}

try {
  await start();
} catch (error) {
  // Only expected failures are cut to one line; anything else is thrown again and keeps its stack
  // trace.
  if (!(error instanceof StartFailure)) throw error;
  console.error(`The stand-in server cannot start: ${error.message}.`);
  process.exit(1);
}
