// @ts-check
'use strict';
// `npm run demo` under Electron: the usual host on a throw-away profile whose stored server
// address points at the stand-in server. The client's bundle stays as built; the address is
// written into localStorage once, after the first load, and the page is loaded again to use it.
const { startHost } = require('./main');

/**
 * @param {typeof import('electron')} electron
 * @param {{ domain: string, profileDir: string, store?: Record<string, string>, appDir?: string, platform?: string }} options
 */
function startDemoHost(electron, options) {
  const { app } = electron;
  app.setPath('userData', options.profileDir);
  let seeded = false;
  app.on('browser-window-created', (_event, win) => {
    const contents = win.webContents;
    contents.on('did-finish-load', () => {
      if (seeded || !contents.getURL().startsWith('app://pos/')) return;
      seeded = true;
      const js = [
        `localStorage.setItem('_DOMAIN_', ${JSON.stringify(options.domain)})`,
        ...Object.entries(options.store ?? {}).map(([k, v]) => `localStorage.setItem(${JSON.stringify(k)}, ${JSON.stringify(v)})`),
      ].join('; ');
      contents
        .executeJavaScript(js)
        .then(() => contents.reload())
        .catch((err) => console.error(`could not set the demo server address: ${err?.message ?? err}`));
    });
  });
  return startHost(electron, { appDir: options.appDir, platform: options.platform });
}

module.exports = { startDemoHost };

if (require.main === module && process.versions['electron']) {
  const domain = process.env['POS_DEMO_DOMAIN'];
  const profileDir = process.env['POS_DEMO_PROFILE'];
  if (!domain || !profileDir) {
    console.error('desktop/demo.js is started by `npm run demo`');
    process.exit(1);
  }
  /** @type {Record<string, string>} */
  let store = {};
  try {
    store = JSON.parse(process.env['POS_DEMO_STORE'] ?? '{}');
  } catch {
    console.error('POS_DEMO_STORE is not JSON; the demo starts without its settings');
  }
  startDemoHost(require('electron'), { domain, profileDir, store });
}
