import { defineConfig } from 'vitest/config';

// Each test file gets its own modules and document: a file that leaves fake timers, an open
// overlay or a cached controller behind can't stall the next file in the same worker.
export default defineConfig({
  test: { isolate: true },
});
