import { ChangeNotifier, useNotifier } from '../helper/change_notifier';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ProviderClass<T extends ChangeNotifier> = abstract new (...args: any[]) => T;

interface Entry {
  create: () => ChangeNotifier;
  instance?: ChangeNotifier;
}

const entries = new Map<ProviderClass<ChangeNotifier>, Entry>();
const creationOrder: ProviderClass<ChangeNotifier>[] = [];

/** Registers a provider; it is created on its first lookup. */
export function registerProvider<T extends ChangeNotifier>(type: ProviderClass<T>, create: () => T): void {
  entries.set(type, { create });
}

export function registeredProviders(): ProviderClass<ChangeNotifier>[] {
  return [...entries.keys()];
}

/** Providers in the order they were actually created (for tests and diagnostics). */
export function createdProviders(): ProviderClass<ChangeNotifier>[] {
  return [...creationOrder];
}

/** Looks a provider up without listening; creates it on first use. */
export function readProvider<T extends ChangeNotifier>(type: ProviderClass<T>): T {
  const entry = entries.get(type);
  if (!entry) throw new Error(`provider ${type.name} is not registered`);
  if (!entry.instance) {
    entry.instance = entry.create();
    creationOrder.push(type);
  }
  return entry.instance as T;
}

/** Looks a provider up and re-renders the component on every notify. */
export function useProvider<T extends ChangeNotifier>(type: ProviderClass<T>): T {
  return useNotifier(readProvider(type));
}

/** Disposes every created provider and forgets the registrations (app teardown, tests). */
export function disposeProviders(): void {
  for (const entry of entries.values()) entry.instance?.dispose();
  entries.clear();
  creationOrder.length = 0;
}
