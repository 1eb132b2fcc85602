/*
 * Checks the port taken from the environment, starts the server, prints how to reach it, then runs
 * until SIGINT or SIGTERM closes it.
 */
import { createDevServer } from './server';

/** `npm run devserver`: the development backend alone, serving the last build of the client. */
const port = Number(process.env.PORT ?? 8787);
// Text such as `abc` becomes NaN and fails the integer test; 0 is accepted.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not ${process.env.PORT}`);
  process.exit(2);
}

const server = await createDevServer({
  port,
  clientDir: process.env.CLIENT_DIR ?? 'dist',
  verbose: process.env.DEVSERVER_VERBOSE === '1',
});

console.log(`development backend on ${server.origin}`);
console.log(`client: ${server.url('app')}  (Chromium flag: --host-resolver-rules="${server.resolverRule}")`);

const stop = async () => {
  await server.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
