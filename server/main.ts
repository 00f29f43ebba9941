// Starts the stand-in from the command line: `tsx server/main.ts [--test] [--port N]` (PORT, default 8080).
import { startServer } from './app_server';

function parseArguments(args: readonly string[]): { port: number; testMode: boolean } {
  let port = Number(process.env.PORT ?? 8080);
  let testMode = false;
  for (let i = 0; i < args.length; i++) {
    if (args[i] === '--test') testMode = true;
    else if (args[i] === '--port') port = Number(args[++i]);
    else throw new Error(`unknown argument ${args[i]}`);
  }
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`invalid port ${port}`);
  return { port, testMode };
}

const { port, testMode } = parseArguments(process.argv.slice(2));
const server = await startServer({ port, testMode });
console.log(`Stand-in server${testMode ? ' (test mode)' : ''} at ${server.url}/`);
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => void server.close().then(() => process.exit(0)));
}
