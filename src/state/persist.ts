import { appLogger } from '../foundation/logging';
import { StorageService } from '../foundation/storage';

import { Notifier } from './core';

/**
 * Starts a storage write without waiting for it. The value in memory is set regardless; a failed
 * write is only logged (the key, never the value).
 */
export function persist(write: (storage: StorageService) => Promise<unknown>, key: string): void {
  let pending: Promise<unknown>;
  try {
    pending = write(StorageService.instance);
  } catch (e) {
    pending = Promise.reject(e);
  }
  pending.catch((e: unknown) => appLogger.warning(`Storing ${key} failed: ${e instanceof Error ? e.message : String(e)}`));
}

/** A truth value kept under a storage key: read when built, written before each change. */
export class StoredFlag extends Notifier<boolean> {
  constructor(private readonly key: string) {
    super();
  }

  build(): boolean {
    return StorageService.instance.getBool(this.key);
  }

  /** Stores the new value, then shows it. */
  protected put(value: boolean): void {
    persist((s) => s.setBool(this.key, value), this.key);
    this.state = value;
  }
}

/** An enumeration choice kept under a storage key by member name; a name that matches no member gives the fallback. */
export class StoredChoice<M extends { readonly name: string }> extends Notifier<M> {
  constructor(
    private readonly key: string,
    private readonly byName: (name: string) => M | undefined,
    private readonly fallback: M,
  ) {
    super();
  }

  build(): M {
    return this.byName(StorageService.instance.getString(this.key)) ?? this.fallback;
  }

  select(member: M): void {
    persist((s) => s.setString(this.key, member.name), this.key);
    this.state = member;
  }
}
