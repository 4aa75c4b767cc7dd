// npm start: build and serve the app with the stand-in server. The port is
// checked first, so a port that cannot be used costs one line, not a build.
import { spawn } from 'node:child_process';
import { resolve } from 'node:path';
import { ensureDependencies, run } from './ensure.mjs';
import { buildIsCurrent, inputsDigest, keepStamp } from './buildStamp.mjs';
import { listenProblem, parsePort, tryPort } from '../devserver/port.mjs';
import { createFixtures } from '../devserver/fixtures.mjs';
import { demoAddresses, demoCourseKey, desktopDiscussionAddresses, discussionDemoAddresses, exerciseDemoAddresses, homeworkAddresses, notebookAddresses, pairworkDemoAddresses, reviewDemoAddresses, reviewFormDemoAddresses, reviewPublishDemoAddresses, teacherDemoAddresses } from '../devserver/demoCourse.mjs';

const root = resolve(import.meta.dirname, '..');
const remedy = 'set PORT=<free port>';

function fail(line) {
  console.error(line);
  process.exit(1);
}

const portText = process.env.PORT || '8080';
const port = parsePort(portText);
if (port === undefined) fail(`PORT="${portText}" is not a port: set PORT to a whole number from 1 to 65535, or leave it unset for 8080.`);
const host = process.env.DEVSERVER_HOST || '127.0.0.1';
const portError = await tryPort(port, host);
if (portError) fail(listenProblem(portError, { port, host, remedy }));

ensureDependencies();
// A restart with the sources as they were at the last build serves that build.
const dist = resolve(root, 'dist');
const digest = inputsDigest(root);
if (buildIsCurrent(digest, dist)) {
  console.log('\nThe sources have not changed since the last build: serving dist/ as it is (delete dist/ to build again).');
} else {
  run('npm', ['run', 'build']);
  keepStamp(digest, dist);
}

const base = `http://${host}:${port}`;
const fixtures = createFixtures(process.env.DEVSERVER_FIXTURES || undefined);
const course = demoCourseKey(fixtures);
const addresses = [
  `${'Start page:'.padEnd(44)} ${base}/`,
  ...(course ? demoAddresses(course).map(({ road, path }) => `${`Course player (${road}):`.padEnd(44)} ${base}${path}`) : []),
  ...(course ? notebookAddresses(course).map(({ road, path }) => `${`Mistakes notebook (${road}):`.padEnd(44)} ${base}${path}`) : []),
  ...(course ? homeworkAddresses(course).map(({ road, path }) => `${`Exercise app, homework (${road}):`.padEnd(44)} ${base}${path}`) : []),
  ...(course ? exerciseDemoAddresses().map(({ name, road, path }) => `${`Exercise app, ${name} (${road}):`.padEnd(44)} ${base}${path}`) : []),
  ...(course ? teacherDemoAddresses().map(({ name, road, path }) => `${`Exercise app, ${name} (${road}):`.padEnd(44)} ${base}${path}`) : []),
  ...(course ? reviewDemoAddresses(course).map(({ road, path }) => `${`Review app, teacher's list (${road}):`.padEnd(44)} ${base}${path}`) : []),
  ...(course ? discussionDemoAddresses(course).map(({ name, road, path }) => `${`Course discussion, ${name} (${road}):`.padEnd(44)} ${base}${path}`) : []),
  ...reviewPublishDemoAddresses().map(({ name, road, path }) => `${`Review app, ${name} (${road}):`.padEnd(44)} ${base}${path}`),
  ...reviewFormDemoAddresses().slice(0, 2).map(({ road, path }) => `${`Review app, the works task's list (${road}):`.padEnd(44)} ${base}${path}`),
  ...(course ? desktopDiscussionAddresses(course) : []).map(({ name, path }) => `${`Desktop discussion, ${name}:`.padEnd(44)} ${base}${path}`),
  // The demo pair: each address in a browser profile or private window of its own.
  ...pairworkDemoAddresses(fixtures).map(({ name, road, path }) => `${`Paired speaking app, ${name} (${road}):`.padEnd(44)} ${base}${path}`),
];

// The addresses are printed once the server listens, after its own line.
const mirrorArgs = process.env.MIRROR_PORT ? ['--mirror-port', process.env.MIRROR_PORT] : [];
const server = spawn(process.execPath, ['devserver/server.mjs', '--port', String(port), '--host', host, ...mirrorArgs], {
  cwd: root,
  stdio: ['inherit', 'pipe', 'inherit'],
});
let listening = false;
server.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (!listening && /Stand-in server listening on /.test(String(chunk))) {
    listening = true;
    console.log(`\n${addresses.join('\n')}\n`);
  }
});
// Ctrl-C reaches the server too (same process group); this script waits for it to end.
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code, signal) => process.exit(signal ? 0 : code ?? 1));
