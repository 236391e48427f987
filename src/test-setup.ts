// jsdom lacks matchMedia, which Ionic's overlays ask for.
if (!window.matchMedia) {
  Object.defineProperty(window, 'matchMedia', {
    writable: true,
    value: (query: string) => ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => undefined,
      removeListener: () => undefined,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      dispatchEvent: () => false,
    }),
  });
}

// jsdom has no `part` on elements, which the picture viewer's slides set in their shadow markup
if (!('part' in Element.prototype)) {
  Object.defineProperty(Element.prototype, 'part', {
    get(this: Element) {
      return { add: (...names: string[]) => this.setAttribute('part', names.join(' ')) };
    },
  });
}

// Overlays and dialogs load their chunks at first use; on a busy machine that takes longer
// than vi.waitFor's one-second default, so waits get five seconds unless a test says otherwise.
const waitFor = vi.waitFor.bind(vi);
vi.waitFor = ((callback: Parameters<typeof waitFor>[0], options?: Parameters<typeof waitFor>[1]) =>
  waitFor(callback, typeof options === 'number' ? options : { timeout: 5000, ...options })) as typeof vi.waitFor;
