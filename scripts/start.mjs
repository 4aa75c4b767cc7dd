// npm start: build and serve the app with the stand-in server.
import { ensureDependencies, run } from './ensure.mjs';

ensureDependencies();
run('npm', ['run', 'build']);
const port = process.env.PORT ?? '8080';
const base = `http://127.0.0.1:${port}`;
const course = 'course-v1:Corlan+DEMO101+2026';
// In a desktop browser only the "default" course version may reach the
// network (there is no connection plugin to ask); inside the simulated
// phone shell any version works.
console.log(`
Course player (desktop browser):       ${base}/_mobile_default/#/${course}/
Course player (simulated phone shell): ${base}/_mobile_dev/?shell=1#/${course}/
`);
run(process.execPath, ['devserver/server.mjs', '--port', port]);
