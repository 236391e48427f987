// A row's cell texts made the first time something reads them, not when its page arrives: a
// reply of 100,000 rows then costs 100,000 small shells, and only the rows drawn are formatted.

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
