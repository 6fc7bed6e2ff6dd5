import { ChangeNotifier, useNotifier } from '../helper/change_notifier';

/**
 * A provider class. Registration goes by its name, so that registering all of
 * them at start-up does not put their code into the first chunk; the class itself
 * arrives with the first screen that looks it up.
 */
export interface ProviderType<T extends ChangeNotifier> {
  new (): T;
  readonly providerName: string;
}

interface Entry {
  instance?: ChangeNotifier;
}

const entries = new Map<string, Entry>();
const creationOrder: string[] = [];

/** Registers a provider by name; it is created on its first lookup. */
export function registerProvider(name: string): void {
  entries.set(name, {});
}

/** The registered names, in the order of registration. */
export function registeredProviders(): string[] {
  return [...entries.keys()];
}

/** Names of the providers in the order they were actually created (for tests and diagnostics). */
export function createdProviders(): string[] {
  return [...creationOrder];
}

/** Looks a provider up without listening; creates it on first use. */
export function readProvider<T extends ChangeNotifier>(type: ProviderType<T>): T {
  const entry = entries.get(type.providerName);
  if (!entry) throw new Error(`provider ${type.providerName} is not registered`);
  if (!entry.instance) {
    entry.instance = new type();
    creationOrder.push(type.providerName);
  }
  return entry.instance as T;
}

/** Looks a provider up and re-renders the component on every notify. */
export function useProvider<T extends ChangeNotifier>(type: ProviderType<T>): T {
  return useNotifier(readProvider(type));
}

/** Disposes every created provider and forgets the registrations (app teardown, tests). */
export function disposeProviders(): void {
  for (const entry of entries.values()) entry.instance?.dispose();
  entries.clear();
  creationOrder.length = 0;
}
