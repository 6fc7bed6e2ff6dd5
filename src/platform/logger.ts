import { config } from '../config';

// Tests would drown in it; the development server is where it helps.
const devOutput = import.meta.env.DEV && import.meta.env.MODE !== 'test';

/** Debug output, silent in production builds unless push debugging is switched on. */
export function debugLog(tag: string, ...args: unknown[]): void {
  if (!config.pushDebug && !devOutput) return;
  console.debug(`[${tag}]`, ...args);
}

/** Something went wrong that the app has handled; kept out of test output. */
export function warnLog(tag: string, ...args: unknown[]): void {
  if (import.meta.env.MODE === 'test') return;
  console.warn(`[${tag}]`, ...args);
}

/** A failure the user has been shown; always written, so it can be found afterwards. */
export function errorLog(tag: string, ...args: unknown[]): void {
  console.error(`[${tag}]`, ...args);
}
