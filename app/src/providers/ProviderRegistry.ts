import type { ChangeNotifier } from './ChangeNotifier';

/** A store type that the registry can make on first look-up. */
export type StoreClass<T extends ChangeNotifier> = new () => T;

/** Holds one instance of each store, made the first time a screen looks it up. */
export class ProviderRegistry {
  private readonly instances = new Map<StoreClass<ChangeNotifier>, ChangeNotifier>();

  get<T extends ChangeNotifier>(type: StoreClass<T>): T {
    let instance = this.instances.get(type);
    if (instance === undefined) {
      instance = new type();
      this.instances.set(type, instance);
    }
    // The map is keyed by the class, so the instance is of that class.
    return instance as T;
  }

  /** Puts a ready-made instance in place (tests, or a store built with other adapters). */
  set<T extends ChangeNotifier>(type: StoreClass<T>, instance: T): void {
    this.instances.set(type, instance);
  }
}
