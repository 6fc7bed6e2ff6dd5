import type { ReactNode } from 'react';

/** One component set up for the browser tests, before real screens open it. */
export interface Harness {
  /** Shown on the harness menu and used as `?h=` in the address. */
  name: string;
  /** The page pushed when the harness is opened. */
  render(): ReactNode;
}

type HarnessModule = { harnesses: Harness[] };

// Every `*.harness.tsx` under src/ adds its own entries; nothing else lists them.
const modules = import.meta.glob<HarnessModule>('../**/*.harness.tsx', { eager: true });

export function allHarnesses(): Harness[] {
  return Object.values(modules)
    .flatMap((m) => m.harnesses)
    .sort((a, b) => a.name.localeCompare(b.name));
}
