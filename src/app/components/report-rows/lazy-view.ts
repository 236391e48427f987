// A row's cell texts made the first time something reads them, not when its page arrives:
// only the rows drawn are formatted. lazyRows goes one step further for a whole page: a reply
// of 100,000 rows then costs nothing per row until a row is read.

/**
 * Wraps a row mapper. The view's fields are those `make` gives for an empty row (mappers read
 * every field defensively, as the server may leave any out); each reads through to the view
 * made once, on first use.
 */
export function lazyView<R, V>(make: (row: R) => V): (row: R) => V {
  const fields = Object.keys(make({} as R) as object);
  class LazyView {
    private made: V | undefined;
    constructor(private readonly source: R) {}
    view(): V {
      return (this.made ??= make(this.source));
    }
  }
  for (const field of fields) {
    Object.defineProperty(LazyView.prototype, field, {
      get(this: LazyView) {
        return this.view()[field as keyof V];
      },
      enumerable: true,
    });
  }
  return (row) => new LazyView(row) as unknown as V;
}

/** "12" -> 12; anything that is not an array index -> -1 */
function arrayIndex(key: string | symbol): number {
  if (typeof key !== 'string' || key.length === 0 || key.length > 10) return -1;
  const c = key.charCodeAt(0);
  if (c < 48 || c > 57 || (c === 48 && key.length > 1)) return -1;
  const n = Number(key);
  return Number.isInteger(n) ? n : -1;
}

/**
 * Wraps a row mapper for whole pages. The list it gives reads as an array of views (its rows
 * as lazyView shells), but a row's shell is only made when that row is first read, and is the
 * same object on every read after. It is read-only: a list changes by being replaced.
 */
export function lazyRows<R, V>(make: (row: R) => V): (rows: readonly R[]) => V[] {
  const shell = lazyView(make);
  return (rows) => {
    const made = new Map<number, V>();
    const at = (i: number): V => {
      let v = made.get(i);
      if (v === undefined) made.set(i, (v = shell(rows[i])));
      return v;
    };
    const refuse = (): boolean => {
      throw new TypeError('a lazy row list is read-only');
    };
    return new Proxy(rows as unknown as V[], {
      get(target, key, receiver) {
        const i = arrayIndex(key);
        return i >= 0 && i < target.length ? at(i) : Reflect.get(target, key, receiver);
      },
      getOwnPropertyDescriptor(target, key) {
        const d = Reflect.getOwnPropertyDescriptor(target, key);
        const i = arrayIndex(key);
        return d && i >= 0 && i < target.length ? { ...d, value: at(i) } : d;
      },
      set: refuse,
      defineProperty: refuse,
      deleteProperty: refuse,
    });
  };
}
