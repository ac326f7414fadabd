import { createContext, useCallback, useContext, useSyncExternalStore, type ReactNode } from 'react';

import { ChangeNotifier } from './change_notifier';

type HolderType<T> = abstract new (...args: any[]) => T;

interface Slot<T> {
  readonly make: () => T;
  readonly source?: HolderType<ChangeNotifier>;
  following: boolean;
  instance?: T;
  version: number;
  readonly watchers: Set<() => void>;
}

/**
 * The app-wide holders, looked up by type. Each is made on first read unless it is eager; a
 * derived holder is made anew, and its old instance disposed, every time its source notifies.
 */
export class HolderRegistry {
  private readonly slots = new Map<HolderType<unknown>, Slot<unknown>>();

  register<T>(type: HolderType<T>, make: () => T, options: { eager?: boolean } = {}): this {
    this.slots.set(type, { make, following: false, version: 0, watchers: new Set() });
    if (options.eager) this.read(type);
    return this;
  }

  registerDerived<T, Source extends ChangeNotifier>(
    type: HolderType<T>,
    source: HolderType<Source>,
    make: (source: Source) => T,
  ): this {
    const slot: Slot<T> = { make: () => make(this.read(source)), source, following: false, version: 0, watchers: new Set() };
    this.slots.set(type, slot as Slot<unknown>);
    return this;
  }

  read<T>(type: HolderType<T>): T {
    const slot = this.slotOf(type);
    return slot.instance ?? this.create(slot);
  }

  /** Calls `onChange` whenever the holder notifies or is replaced; returns the call that stops it. */
  watch(type: HolderType<unknown>, onChange: () => void): () => void {
    const slot = this.slotOf(type);
    slot.watchers.add(onChange);
    return () => slot.watchers.delete(onChange);
  }

  version(type: HolderType<unknown>): number {
    return this.slotOf(type).version;
  }

  private create<T>(slot: Slot<T>): T {
    const instance = slot.make();
    slot.instance = instance;
    if (slot.source && !slot.following) {
      slot.following = true;
      this.read(slot.source).addListener(() => this.replace(slot));
    }
    if (instance instanceof ChangeNotifier) instance.addListener(() => this.bump(slot));
    return instance;
  }

  private replace<T>(slot: Slot<T>): void {
    const old = slot.instance;
    this.create(slot);
    if (old instanceof ChangeNotifier) old.dispose();
    this.bump(slot);
  }

  private bump(slot: Slot<unknown>): void {
    slot.version += 1;
    for (const watcher of [...slot.watchers]) watcher();
  }

  private slotOf<T>(type: HolderType<T>): Slot<T> {
    const slot = this.slots.get(type);
    if (!slot) throw new Error(`No holder registered for ${type.name}`);
    return slot as Slot<T>;
  }
}

const HolderContext = createContext<HolderRegistry | null>(null);

export function HolderScope({ registry, children }: { registry: HolderRegistry; children: ReactNode }) {
  return <HolderContext.Provider value={registry}>{children}</HolderContext.Provider>;
}

export function useHolderRegistry(): HolderRegistry {
  const registry = useContext(HolderContext);
  if (!registry) throw new Error('useHolder() used outside the HolderScope');
  return registry;
}

/** The current instance of a holder; the calling component rebuilds whenever it notifies or is replaced. */
export function useHolder<T>(type: HolderType<T>): T {
  const registry = useHolderRegistry();
  const subscribe = useCallback((onChange: () => void) => registry.watch(type, onChange), [registry, type]);
  useSyncExternalStore(subscribe, () => registry.version(type));
  return registry.read(type);
}
