#!/usr/bin/env node
// Stand-in platform server: serves the built pages and speaks the platform's
// APIs from fixture folders, for development and the browser tests.
import { parseArgs } from 'node:util';
import { buildServer } from './app.mjs';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: process.env.DEVSERVER_PORT ?? '8080' },
    host: { type: 'string', default: process.env.DEVSERVER_HOST ?? '127.0.0.1' },
    fixtures: { type: 'string', default: process.env.DEVSERVER_FIXTURES },
    dist: { type: 'string', default: process.env.DEVSERVER_DIST },
    quiet: { type: 'boolean', default: false },
  },
});

const app = await buildServer({ fixtures: values.fixtures, dist: values.dist, logger: !values.quiet });
const address = await app.listen({ port: Number(values.port), host: values.host });
if (!values.quiet) console.log(`stand-in server listening on ${address}`);
// Tests read this line to learn the port when they ask for port 0.
process.stdout.write(`LISTENING ${address}\n`);
