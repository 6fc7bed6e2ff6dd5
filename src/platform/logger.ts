import { config } from '../config';

// Tests would drown in it; the development server is where it helps.
const devOutput = import.meta.env.DEV && import.meta.env.MODE !== 'test';

/** Debug output, silent in production builds unless push debugging is switched on. */
export function debugLog(tag: string, ...args: unknown[]): void {
  if (!config.pushDebug && !devOutput) return;
  console.debug(`[${tag}]`, ...args);
}
