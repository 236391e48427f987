import { Injectable, computed, inject, signal } from '@angular/core';
import { ServService } from './services/request/serv.service';
import { KeyValueStore } from './services/key-value-store';
import { DeviceInfo } from './services/request/server-types';
import { StoreKeys } from './services/store-keys';

/**
 * The device record as screens show it. Nothing redraws by itself when the root component
 * stores the record 2000 ms after start (zoneless), so storing goes through here and bumps a
 * signal that `info` depends on.
 */
@Injectable({ providedIn: 'root' })
export class DeviceRecord {
  private readonly serv = inject(ServService);
  private readonly store = inject(KeyValueStore);
  private readonly version = signal(0);

  /** what `getInfo` of the server client gives, read again after every store */
  readonly info = computed<DeviceInfo>(() => {
    this.version();
    return this.serv.getInfo();
  });

  save(record: DeviceInfo): void {
    this.store.setJson(StoreKeys.INFO, record);
    this.version.update((v) => v + 1);
  }
}
