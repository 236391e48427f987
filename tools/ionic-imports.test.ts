import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

const SRC = path.resolve(__dirname, '..', 'src');

function sources(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    return e.isDirectory() ? sources(p) : p.endsWith('.ts') ? [p] : [];
  });
}

describe('start-up bundle', () => {
  // The bundler puts everything a barrel re-exports into the chunk of whoever imports the barrel.
  // The root component is eager, so one barrel import anywhere would make every Ionic element
  // used by any page part of start-up.
  it('no file imports the whole @ionic/angular barrel', () => {
    const offenders = sources(SRC)
      .filter((f) => /from '@ionic\/angular'/.test(fs.readFileSync(f, 'utf8')))
      .map((f) => path.relative(SRC, f));
    expect(
      offenders,
      "import elements from their own entry points ('@ionic/angular/ion-button'), controllers and " +
        "provideIonicAngular from '@ionic/angular-providers/<name>', NavController, IonicRouteStrategy " +
        "and the page-event types from '@ionic/angular/common'",
    ).toEqual([]);
  });
});
