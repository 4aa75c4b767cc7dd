import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    // Both projects take these (extends: true).
    globals: true,
    restoreMocks: true,
    // Stubbed globals (a faked fetch) end with their test, like spies.
    unstubGlobals: true,
    // Files and tests run in random order, so a test that leans on what an
    // earlier one left behind fails early. The seed is printed; rerun an
    // order with --sequence.seed=<seed>.
    sequence: { shuffle: true },
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          // Page code runs on a simulated page, reset after every test.
          include: ['src/**/*.test.{ts,tsx}'],
          environment: 'jsdom',
          setupFiles: ['src/test/setup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'stand-in',
          // The stand-in server is a Node program: no page, no page setup.
          include: ['devserver/**/*.test.{js,mjs,ts}'],
          environment: 'node',
          // Each test builds whole servers (every route and its schemas); under the
          // full suite's load that alone can pass the default 5 s.
          testTimeout: 20_000,
        },
      },
      {
        extends: true,
        test: {
          name: 'build scripts',
          // What the build makes itself (the icon fonts), checked in Node.
          include: ['scripts/**/*.test.mjs'],
          environment: 'node',
        },
      },
      {
        extends: true,
        test: {
          name: 'bench',
          // The bench's own arithmetic; the bench itself runs only through `npm run bench`.
          include: ['bench/**/*.test.mjs'],
          environment: 'node',
        },
      },
    ],
  },
});
