/*
 * Pins what the page can reach through the preload's bridge and the channel name that bridge
 * shares with the desktop host. The bridge is built around a callback that records its arguments,
 * so no Electron is needed to see what would be sent.
 */
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';

/**
 * preload.js fills module.exports only outside a renderer process, which is the case here, and a
 * require made for this module reads it.
 */
const require = createRequire(import.meta.url);
const { desktopBridge, OPEN_EXTERNAL } = require('./preload.js');
const host = require('./main.js');

describe('the page bridge', () => {
  it('is a frozen flag plus openExternal, which passes on only http and https addresses', () => {
    const sent: [string, string][] = [];
    const bridge = desktopBridge((channel: string, url: string) => sent.push([channel, url]));
    expect(Object.keys(bridge).sort()).toEqual(['isDesktop', 'openExternal']);
    expect(bridge.isDesktop).toBe(true);
    expect(Object.isFrozen(bridge)).toBe(true);

    for (const url of [
      'https://example.com/update',
      'http://192.168.1.5/dl/app.exe',
      'file:///etc/passwd',
      'javascript:alert(1)',
      'rawbt:base64,AAAA',
      'app://pos/home',
      'not a url',
      '',
      42,
      null,
    ]) {
      bridge.openExternal(url);
    }
    expect(sent).toEqual([
      [OPEN_EXTERNAL, 'https://example.com/update'],
      [OPEN_EXTERNAL, 'http://192.168.1.5/dl/app.exe'],
    ]);
  });

  it('talks on the channel the host listens on', () => {
    expect(OPEN_EXTERNAL).toBe(host.OPEN_EXTERNAL);
  });
});
