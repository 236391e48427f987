import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

const ionicCommon = fileURLToPath(new URL('./node_modules/@ionic/angular/dist/common/', import.meta.url));

export default defineConfig({
  // Each test file gets its own modules and document: a file that leaves fake timers, an open
  // overlay or a cached controller behind can't stall the next file in the same worker.
  test: { isolate: true },
  // Single files of Ionic's common part stay out of the test bundle (see angular.json's "unit"
  // build) and load here as the very modules its barrel re-exports: one AngularDelegate class.
  resolve: { alias: [{ find: /^@ionic\/angular-common\/(.*)$/, replacement: `${ionicCommon}$1.js` }] },
});
