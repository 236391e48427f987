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
    localStorage.setItem('currentAdmin', raw);
    expect(new KeyValueStore().getJson(StoreKeys.CURRENT_ADMIN)).toBeNull();
  });
});
