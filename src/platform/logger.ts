import { config } from '../config';

/** Debug output, silent in production builds unless push debugging is switched on. */
export function debugLog(tag: string, ...args: unknown[]): void {
  if (!config.pushDebug && !import.meta.env.DEV) return;
  console.debug(`[${tag}]`, ...args);
}
