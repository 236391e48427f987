// Links inside the server's news HTML. The app window has no address bar: a link that
// navigated it would strand the user, one with target="_blank" would open a second app
// window. Web links go to the system's browser instead; nothing else is followed.
import type { DesktopBridge } from '../../services/device-platform';

/** The http/https address a link points at, resolved against the page; null for any other. */
export function webAddressOf(href: string, base: string): string | null {
  try {
    const url = new URL(href, base);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/** Takes over a click on a link inside a news card; other clicks pass untouched. */
export function openNewsLink(
  event: MouseEvent,
  bridge: DesktopBridge | undefined,
  openWindow: (url: string) => void = (url) => void window.open(url, '_blank', 'noopener,noreferrer'),
): void {
  // a right button's auxclick belongs to the context menu
  if (event.type === 'auxclick' && event.button !== 1) return;
  const target = event.target instanceof Element ? event.target : null;
  const link = target?.closest('a[href]');
  if (!link) return;
  event.preventDefault();
  const url = webAddressOf(link.getAttribute('href') ?? '', document.baseURI);
  if (url === null) return;
  if (bridge) bridge.openExternal(url);
  else openWindow(url);
}
