// npm start: build and serve the app with the stand-in server.
import { ensureDependencies, run } from './ensure.mjs';

ensureDependencies();
run('npm', ['run', 'build']);
const port = process.env.PORT ?? '8080';
const base = `http://127.0.0.1:${port}`;
const course = 'course-v1:Corlan+DEMO101+2026';
console.log(`
Course player:  ${base}/_mobile_dev/#/${course}/
(add the simulated phone shell with ${base}/_mobile_dev/?shell=1#/${course}/)
`);
run(process.execPath, ['devserver/server.mjs', '--port', port]);
