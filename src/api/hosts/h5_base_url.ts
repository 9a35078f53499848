/**
 * The base URL of the operator's H5 pages: "h5NewUrl" of the start-up configuration, kept in a
 * slot that every load and every changing refresh of the configuration sets (also to the empty
 * text), else the H5 host of the environment.
 */
import { SysInitModel } from '../messages';
import { sysInitStorageKey } from '../../foundation/brand';
import { appLogger } from '../../foundation/logging';
import { StorageService } from '../../foundation/storage';

import { ApiConfig } from './api_config';

let slot: string | undefined;

export function setH5BaseUrlSlot(url: string): void {
  slot = url;
}

/** The slot, or undefined while nothing has set it. */
export function h5BaseUrlSlot(): string | undefined {
  return slot;
}

/** Empties the slot as at launch (tests). */
export function forgetH5BaseUrlSlot(): void {
  slot = undefined;
}

/**
 * The H5 base URL. Before anything set the slot, the stored configuration is read once into it;
 * a stored configuration that does not read is dropped with a warning and the environment's H5
 * host is used.
 */
export function h5BaseUrl(storage: StorageService = StorageService.instance): string {
  if (slot === undefined) {
    const key = sysInitStorageKey();
    const text = storage.getString(key);
    if (text === '') return ApiConfig.value.h5Host;
    try {
      slot = SysInitModel.fromJson(text).h5Quotation.h5NewUrl;
    } catch (e) {
      appLogger.warning(`Stored sys init data is unreadable (${e instanceof Error ? e.message : String(e)}); it was dropped`);
      storage.setString(key, '').catch((err: unknown) => appLogger.warning(`Dropping sys init data failed: ${String(err)}`));
      return ApiConfig.value.h5Host;
    }
  }
  return slot !== '' ? slot : ApiConfig.value.h5Host;
}
