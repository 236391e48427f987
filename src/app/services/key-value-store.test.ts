/*
 * Checks KeyValueStore against the test environment's localStorage: the first suite covers what is
 * written and how damaged JSON reads, the second what happens when the browser refuses a write.
 * The refusal is produced by making setItem throw, while reads go on working, so the value stored
 * earlier can still be inspected.
 */
import { KeyValueStore } from './key-value-store';
import { StoreKeys } from './store-keys';

describe('KeyValueStore', () => {
  beforeEach(() => localStorage.clear());

  it('keeps text as text and records as JSON', () => {
    const store = new KeyValueStore();
    store.setText(StoreKeys.LOCAL_AUTH, 'kasir1');
    store.setJson(StoreKeys.SET_REGION, { id: 'r1', name: 'Pusat' });
    expect(localStorage.getItem('localAuth')).toBe('kasir1');
    expect(localStorage.getItem('SET_REGION')).toBe('{"id":"r1","name":"Pusat"}');
    expect(store.getJson(StoreKeys.SET_REGION)).toEqual({ id: 'r1', name: 'Pusat' });
    store.remove(StoreKeys.SET_REGION);
    expect(store.getJson(StoreKeys.SET_REGION)).toBeNull();
  });

  it.each(['{not json', '', 'undefined'])('reads unreadable JSON %j as absent', (raw) => {
    // Written past the store, since setJson would not produce such text.
    localStorage.setItem('currentAdmin', raw);
    expect(new KeyValueStore().getJson(StoreKeys.CURRENT_ADMIN)).toBeNull();
  });
});

describe('KeyValueStore over a full store', () => {
  afterEach(() => vi.restoreAllMocks());

  it('a refused write returns false, tells the listeners, keeps the old value and never throws', () => {
    const store = new KeyValueStore();
    store.setText(StoreKeys.CURRENT_ADMIN, '{"id":"1"}');
    const refused: string[] = [];
    store.onRefusedWrite((key) => refused.push(key));
    // Replaced on the prototype, so the store created above, which already holds its localStorage
    // reference, is affected too.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    expect(store.setJson(StoreKeys.CURRENT_ADMIN, { id: '2', image: 'x'.repeat(100) })).toBe(false);
    expect(store.setText(StoreKeys.LOCAL_AUTH, 'kasir1')).toBe(false);
    // setJson writes through setText, so its refusal is reported once, not twice.
    expect(refused).toEqual(['currentAdmin', 'localAuth']);
    expect(store.getJson(StoreKeys.CURRENT_ADMIN)).toEqual({ id: '1' });
    expect(store.getText(StoreKeys.LOCAL_AUTH)).toBeNull();
    // Puts the real setItem back: the same store accepts writes again, and a successful one adds
    // no entry to `refused`.
    vi.restoreAllMocks();
    expect(store.setText(StoreKeys.LOCAL_AUTH, 'kasir1')).toBe(true);
    expect(refused).toHaveLength(2);
  });
});
