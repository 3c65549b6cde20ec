/** A registered instance may start its work when registered. */
export interface Registrable {
  onInit?(): void;
}

const registry = new Map<string, Registrable>();

/** The app's instance registry: controllers that pages find by name instead of being handed them. */
export const Instances = {
  /** Registers (replacing an earlier one) and starts it. */
  put<T extends Registrable & object>(name: string, instance: T): T {
    registry.set(name, instance);
    instance.onInit?.();
    return instance;
  },
  find<T extends Registrable & object>(name: string): T | undefined {
    return registry.get(name) as T | undefined;
  },
  remove(name: string): void {
    registry.delete(name);
  },
  /** Test helper. */
  reset(): void {
    registry.clear();
  },
};
