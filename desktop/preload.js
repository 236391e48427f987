// @ts-check
'use strict';
// Runs before the page's own scripts. The page gets one read-only object: the flag that says it
// runs inside the desktop host, and a way to open a web address in the system's browser.
// Sandboxed preloads can require nothing of ours, so this file stands alone.
const OPEN_EXTERNAL = 'pondra:open-external';

/** @param {unknown} url */
function isWebAddress(url) {
  if (typeof url !== 'string') return false;
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** @param {(channel: string, url: string) => void} send */
function desktopBridge(send) {
  return Object.freeze({
    isDesktop: /** @type {const} */ (true),
    /** @param {string} url */
    openExternal(url) {
      if (isWebAddress(url)) send(OPEN_EXTERNAL, url);
    },
  });
}

if (typeof process !== 'undefined' && process.type === 'renderer') {
  const { contextBridge, ipcRenderer } = require('electron');
  contextBridge.exposeInMainWorld(
    'pondraDesktop',
    desktopBridge((channel, url) => ipcRenderer.send(channel, url)),
  );
} else {
  module.exports = { OPEN_EXTERNAL, desktopBridge };
}
