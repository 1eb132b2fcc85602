import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

// Every date the client shows is local to the phone; tests pin the site's zone so texts are stable.
process.env.TZ = 'Asia/Ho_Chi_Minh';

const CLIENT_TESTS = {
  setupFiles: ['src/test_setup.ts'],
  // Tests that start the development backend or load screens lazily take seconds on a busy
  // machine; the time-out catches a test that hangs, not one that runs slowly.
  testTimeout: 30_000,
};

export default defineConfig({
  plugins: [react()],
  resolve: {
    alias: {
      '@/': fileURLToPath(new URL('./src/', import.meta.url)),
      // What lies outside src (the development backend, package.json), named from the repository's root.
      '@root/': fileURLToPath(new URL('./', import.meta.url)),
    },
  },
  build: {
    outDir: 'dist',
    sourcemap: true,
    chunkSizeWarningLimit: 2048,
  },
  // The list replies' worker is a module worker, as the phone's web view runs it.
  worker: { format: 'es' },
  server: { port: 5173, strictPort: false },
  test: {
    env: { TZ: 'Asia/Ho_Chi_Minh' },
    projects: [
      // The client's tests, in two halves: `.ts` tests run without a DOM, which spares each file the
      // set-up of a document (a `.ts` test that needs one says so with `// @vitest-environment jsdom`),
      // and views (`.tsx`) run in jsdom. `--project 'client-*'` runs both.
      {
        extends: true,
        // Without a DOM, Vite resolves antd-mobile to its CommonJS build, which Node then loads with
        // its style sheets; its ES build goes through Vite, which leaves the style sheets out.
        resolve: { alias: [{ find: /^antd-mobile$/, replacement: 'antd-mobile/es/index.js' }] },
        test: {
          ...CLIENT_TESTS,
          name: 'client-node',
          environment: 'node',
          include: ['src/**/*.test.ts'],
        },
      },
      {
        extends: true,
        test: {
          ...CLIENT_TESTS,
          name: 'client-dom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
        },
      },
      {
        // `npm run bench`: benchmarks only, never part of `npm test`.
        extends: true,
        test: {
          name: 'bench',
          environment: 'jsdom',
          include: ['bench/run.bench.ts'],
          testTimeout: 2_400_000,
        },
      },
      {
        extends: true,
        test: {
          name: 'devserver',
          environment: 'node',
          include: ['devserver/**/*.test.ts', 'scripts/**/*.test.ts'],
          setupFiles: ['src/testing/console_per_test.ts'],
          // A backend started per file and the linter run per probe take seconds on a busy machine.
          testTimeout: 30_000,
        },
      },
    ],
  },
});
