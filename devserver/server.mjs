#!/usr/bin/env node
// Stand-in platform server: serves the built pages and speaks the platform's
// APIs from fixture folders, for development and the browser tests.
// `--test-routes` adds the routes only tests may reach (`/__test/`).
import { parseArgs } from 'node:util';
import { buildServer } from './app.mjs';
import { listenProblem, parsePort } from './port.mjs';

function fail(line) {
  console.error(line);
  process.exit(1);
}

let values;
try {
  ({ values } = parseArgs({
    options: {
      port: { type: 'string', default: process.env.DEVSERVER_PORT ?? '8080' },
      host: { type: 'string', default: process.env.DEVSERVER_HOST ?? '127.0.0.1' },
      fixtures: { type: 'string', default: process.env.DEVSERVER_FIXTURES },
      dist: { type: 'string', default: process.env.DEVSERVER_DIST },
      quiet: { type: 'boolean', default: false },
      'test-routes': { type: 'boolean', default: false },
    },
  }));
} catch (error) {
  fail(`${error.message}: the options are --port, --host, --fixtures, --dist, --quiet and --test-routes.`);
}

const port = parsePort(values.port, { allowAny: true });
if (port === undefined) fail(`--port "${values.port}" is not a port: give a whole number from 1 to 65535 (0 picks a free one).`);

const app = await buildServer({ fixtures: values.fixtures, dist: values.dist, logger: !values.quiet, testRoutes: values['test-routes'] });
let address;
try {
  address = await app.listen({ port, host: values.host });
} catch (error) {
  fail(listenProblem(error, { port, host: values.host, remedy: 'start it with --port <free port> (npm start: PORT=<free port>)' }));
}
// One line, also when quiet: tests read it to learn the port when they ask for port 0.
console.log(`Stand-in server listening on ${address}`);
