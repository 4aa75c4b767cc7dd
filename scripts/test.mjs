// npm test: everything CI checks, in order.
import { ensureDependencies, ensureBrowserTools, run } from './ensure.mjs';

ensureDependencies();
run('npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']);
run('npx', ['eslint', '.']);
run('npx', ['vitest', 'run']);
run('npm', ['run', 'build']);
// Called after the build, so the browser tools are looked for just before the end-to-end run that
// closes the checks.
ensureBrowserTools();
run(process.execPath, ['e2e/run.mjs']);
console.log('\nAll checks passed.');
