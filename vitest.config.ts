import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'jsdom',
    globals: true,
    include: ['src/**/*.test.{ts,tsx}', 'devserver/**/*.test.{js,mjs,ts}'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
  },
});
