// Start-up weight: the estimated transfer (brotli, as the build's own table reckons it) of what
// index.html loads before the first page, against a throw-away empty Angular + Ionic shell
// built in the same run from the same installed packages and build settings.
//   npm run bench -- startup
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

const ROOT = path.resolve(__dirname, '..');
/**
 * The client's own installed CLI, by absolute path, so both builds use the same one whatever
 * directory they run in.
 */
const NG = path.join(ROOT, 'node_modules', '.bin', 'ng');

/**
 * Blocks until the CLI exits. No configuration is named, so each workspace builds with its own
 * default one. The output is captured rather than shown, and surfaces only in the error below.
 */
function build(cwd: string, outputPath: string): void {
  const run = spawnSync(NG, ['build', '--output-path', outputPath], {
    cwd,
    encoding: 'utf8',
    env: { ...process.env, NG_CLI_ANALYTICS: 'false', FORCE_COLOR: '0' },
  });
  // A process that could not start, or was killed by a signal, has status null, so this test stops
  // the run then too.
  if (run.status !== 0) throw new Error(`build in ${cwd} failed:\n${run.stdout}\n${run.stderr}`);
}

/**
 * The files index.html loads at start, each once: its scripts and style sheets, and every
 * chunk those scripts import statically (the preload hints name only the first few).
 */
function initialFiles(browserDir: string): string[] {
  const html = fs.readFileSync(path.join(browserDir, 'index.html'), 'utf8');
  // Serves both as the result and as the record of visited scripts.
  const files = new Set<string>();
  const scripts: string[] = [];
  for (const m of html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)) scripts.push(m[1]);
  // Each tag is matched whole and its attributes looked up separately, so rel and href may come in
  // either order. Preload hints fail the rel test; their chunks count only when an import leads to
  // them.
  for (const m of html.matchAll(/<link\b[^>]*>/g)) {
    const rel = /\brel="([^"]+)"/.exec(m[0])?.[1];
    const href = /\bhref="([^"]+)"/.exec(m[0])?.[1];
    if (href && rel === 'stylesheet') files.add(href);
  }
  while (scripts.length) {
    const file = scripts.pop()!;
    // Ends import cycles and keeps shared chunks single: if a and b both import c, c is pushed
    // twice, but its second pop stops here.
    if (files.has(file)) continue;
    files.add(file);
    const code = fs.readFileSync(path.join(browserDir, file), 'utf8');
    // `from"./x.js"` and `import"./x.js"`; a dynamic import("./x.js") loads later
    for (const m of code.matchAll(/\b(?:from|import)\s*["']\.\/([^"']+\.js)["']/g)) scripts.push(m[1]);
  }
  return [...files];
}

/** kB over the wire, reckoned as the build does: brotli, files under 1 kB as they are. */
function transferKb(browserDir: string): number {
  let bytes = 0;
  for (const file of initialFiles(browserDir)) {
    const body = fs.readFileSync(path.join(browserDir, file));
    // A 1023-byte file counts as 1023 bytes; one of 1024 counts at its compressed size.
    bytes += body.byteLength < 1024 ? body.byteLength : zlib.brotliCompressSync(body).byteLength;
  }
  // A kB is 1000 bytes here: 250,000 bytes give 250.
  return bytes / 1000;
}

/** The empty shell: a root with the router outlet, one lazy page, Ionic's own style sheets. */
function writeShell(dir: string): void {
  const ours = JSON.parse(fs.readFileSync(path.join(ROOT, 'angular.json'), 'utf8'));
  const options = ours.projects.pondrapos3.architect.build.options;
  const production = ours.projects.pondrapos3.architect.build.configurations.production;
  // Only the builder, the inline style language and the output hashing are taken from the client's
  // workspace. JSON.stringify drops undefined values, so a setting the client lacks is left to the
  // builder's default.
  const workspace = {
    version: 1,
    cli: { packageManager: 'npm', analytics: false },
    projects: {
      shell: {
        projectType: 'application',
        root: '',
        sourceRoot: 'src',
        architect: {
          build: {
            builder: options.builder ?? ours.projects.pondrapos3.architect.build.builder,
            options: {
              browser: 'src/main.ts',
              tsConfig: 'tsconfig.app.json',
              inlineStyleLanguage: options.inlineStyleLanguage,
              styles: ['src/styles.scss'],
            },
            configurations: { production: { outputHashing: production.outputHashing } },
            defaultConfiguration: 'production',
          },
        },
      },
    },
  };
  const write = (file: string, text: string) => {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.writeFileSync(path.join(dir, file), text);
  };
  write('angular.json', JSON.stringify(workspace, null, 2));
  write('package.json', JSON.stringify({ name: 'shell', private: true }));
  // the same compiler settings as ours
  write('tsconfig.json', fs.readFileSync(path.join(ROOT, 'tsconfig.json'), 'utf8').replace(/"references"[\s\S]*?\]/, '"references": []'));
  write('tsconfig.app.json', fs.readFileSync(path.join(ROOT, 'tsconfig.app.json'), 'utf8'));
  // Links the client's packages instead of installing them, so both builds resolve the same
  // versions. The shell's directory must exist by now; the writes above create it.
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  // Keeps only lines that begin exactly like this, single quote included; an indented or
  // commented-out import is left out.
  const ionicCss = fs
    .readFileSync(path.join(ROOT, 'src', 'styles.scss'), 'utf8')
    .split('\n')
    .filter((line) => line.startsWith("@import '@ionic/"));
  write('src/styles.scss', ionicCss.join('\n') + '\n');
  write('src/index.html', '<!doctype html><html><head><meta charset="utf-8"><title>Shell</title><base href="/"></head><body><app-root></app-root></body></html>\n');
  // The page is reached through a dynamic import, which initialFiles does not follow, so
  // preloading it after start adds nothing to the shell's figure.
  write(
    'src/main.ts',
    `import { bootstrapApplication } from '@angular/platform-browser';
import { PreloadAllModules, RouteReuseStrategy, provideRouter, withPreloading } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular-providers/ionic-angular';
import { IonicRouteStrategy } from '@ionic/angular/common';
import { AppComponent } from './app/app';

bootstrapApplication(AppComponent, {
  providers: [
    provideIonicAngular({ mode: 'md' }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideRouter([{ path: '', loadComponent: () => import('./app/home').then((m) => m.HomePage) }], withPreloading(PreloadAllModules)),
  ],
}).catch((err) => console.log(err));
`,
  );
  write(
    'src/app/app.ts',
    `import { Component } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';

@Component({ selector: 'app-root', imports: [IonApp, IonRouterOutlet], template: '<ion-app><ion-router-outlet></ion-router-outlet></ion-app>' })
export class AppComponent {}
`,
  );
  // The exported name must stay HomePage, as the route in main.ts picks it from the loaded module.
  write(
    'src/app/home.ts',
    `import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

@Component({
  selector: 'app-home',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  template: '<ion-header><ion-toolbar><ion-title>Shell</ion-title></ion-toolbar></ion-header><ion-content></ion-content>',
})
export class HomePage {}
`,
  );
}

async function main(): Promise<void> {
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'startup-bench-'));
  try {
    // Building into the temporary directory leaves the project's usual output folder alone.
    build(ROOT, path.join(tmp, 'app'));
    const shellDir = path.join(tmp, 'shell');
    writeShell(shellDir);
    build(shellDir, path.join(tmp, 'shell-out'));
    // The builder puts what the browser loads, index.html included, in a browser folder under the
    // output path.
    const app = transferKb(path.join(tmp, 'app', 'browser'));
    const shell = transferKb(path.join(tmp, 'shell-out', 'browser'));
    // With 300 kB against 200 kB the ratio prints as 1.50x.
    console.log(`start-up transfer ${app.toFixed(1)} kB, empty shell ${shell.toFixed(1)} kB: ${(app / shell).toFixed(2)}x`);
  } finally {
    // Runs after a failed build as well. The node_modules link is removed as a link, so the
    // client's packages stay in place.
    fs.rmSync(tmp, { recursive: true, force: true });
  }
}

// Importing this module starts no builds; only running it directly does.
if (require.main === module) {
  main().catch((err) => {
    console.error(err);
    process.exit(1);
  });
}
