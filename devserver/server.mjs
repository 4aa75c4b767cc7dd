#!/usr/bin/env node
// Stand-in platform server: serves the built pages and speaks the platform's
// APIs from fixture folders, for development and the browser tests.
// `--test-routes` adds the routes only tests may reach (`/__test/`).
import { parseArgs } from 'node:util';
import { buildServer } from './app.mjs';
import { listenProblem, parsePort } from './port.mjs';
import { buildMirror } from './mirror.mjs';

function fail(line) {
  console.error(line);
  process.exit(1);
}

let values;
try {
  ({ values } = parseArgs({
    options: {
      port: { type: 'string', default: process.env.DEVSERVER_PORT ?? '8080' },
      // The classroom mirror's port: the next one after the server's by default, any free one when the server's is 0.
      'mirror-port': { type: 'string', default: process.env.DEVSERVER_MIRROR_PORT },
      host: { type: 'string', default: process.env.DEVSERVER_HOST ?? '127.0.0.1' },
      fixtures: { type: 'string', default: process.env.DEVSERVER_FIXTURES },
      dist: { type: 'string', default: process.env.DEVSERVER_DIST },
      quiet: { type: 'boolean', default: false },
      'test-routes': { type: 'boolean', default: false },
    },
  }));
} catch (error) {
  fail(`${error.message}: the options are --port, --mirror-port, --host, --fixtures, --dist, --quiet and --test-routes.`);
}

const port = parsePort(values.port, { allowAny: true });
if (port === undefined) fail(`--port "${values.port}" is not a port: give a whole number from 1 to 65535 (0 picks a free one).`);

const mirrorPort = values['mirror-port'] === undefined ? (port === 0 ? 0 : port + 1) : parsePort(values['mirror-port'], { allowAny: true });
if (mirrorPort === undefined || mirrorPort > 65535) fail(`--mirror-port "${values['mirror-port'] ?? port + 1}" is not a port: give a whole number from 1 to 65535 (0 picks a free one).`);

const app = await buildServer({ fixtures: values.fixtures, dist: values.dist, logger: !values.quiet, testRoutes: values['test-routes'] });
let address;
try {
  address = await app.listen({ port, host: values.host });
} catch (error) {
  fail(listenProblem(error, { port, host: values.host, remedy: 'start it with --port <free port> (npm start: PORT=<free port>)' }));
}
const mirror = await buildMirror({ recorder: app.ctx.recorder, state: app.ctx.mirror, testRoutes: values['test-routes'] });
let mirrorAddress;
try {
  mirrorAddress = await mirror.listen({ port: mirrorPort, host: values.host });
} catch (error) {
  fail(listenProblem(error, { port: mirrorPort, host: values.host, remedy: 'start it with --mirror-port <free port> (npm start: MIRROR_PORT=<free port>)' }));
}
app.ctx.mirror.host = new URL(mirrorAddress).host.replace('0.0.0.0', '127.0.0.1');
// One line each, also when quiet: tests read them to learn the ports when they ask for port 0.
console.log(`Classroom mirror listening on ${mirrorAddress}`);
console.log(`Stand-in server listening on ${address}`);
