import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

// Every date the client shows is local to the phone; tests pin the site's zone so texts are stable.
process.env.TZ = 'Asia/Ho_Chi_Minh';

export default defineConfig({
  plugins: [react()],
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
      {
        extends: true,
        test: {
          name: 'client',
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}'],
          setupFiles: ['src/test_setup.ts'],
          // Tests that start the development backend or load screens lazily take seconds on a busy
          // machine; the time-out catches a test that hangs, not one that runs slowly.
          testTimeout: 30_000,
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
          // A backend started per file and the linter run per probe take seconds on a busy machine.
          testTimeout: 30_000,
        },
      },
    ],
  },
});
