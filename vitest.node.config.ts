import { defineConfig } from 'vitest/config';

// Tests that need Node itself (stand-in servers, the desktop host script, tools).
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.test.ts', 'desktop/**/*.test.ts', 'tools/**/*.test.ts'],
    reporters: ['default', ['json', { outputFile: 'reports/node.json' }]],
  },
});
