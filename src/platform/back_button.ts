import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { debugLog } from './logger';
import { isNative } from './runtime';

interface Entry {
  fn: () => void;
}

const entries = new Set<Entry>();
let nativeHandle: Promise<PluginListenerHandle> | null = null;
let popListening = false;

function dispatch(): void {
  // Copy: a handler may unsubscribe while we iterate.
  for (const entry of [...entries]) {
    try {
      entry.fn();
    } catch (err) {
      console.error('[back_button] handler failed', err);
    }
  }
}

function trapLevel(state: unknown): unknown {
  return typeof state === 'object' && state !== null ? (state as { ltzTrap?: unknown }).ltzTrap : undefined;
}

function onPopState(event: PopStateEvent): void {
  // Landing on the trap top means someone else's entry was popped, not ours.
  if (trapLevel(event.state) === 1) return;
  history.pushState({ ltzTrap: 1 }, '');
  dispatch();
}

function start(): void {
  if (isNative()) {
    nativeHandle ??= App.addListener('backButton', () => dispatch());
    nativeHandle.catch((err: unknown) => debugLog('back_button', 'listener failed', err));
    return;
  }
  // One trap entry however many subscribers; re-armed only if it was consumed.
  if (trapLevel(history.state) !== 1) {
    history.replaceState({ ltzTrap: 0 }, '');
    history.pushState({ ltzTrap: 1 }, '');
  }
  if (!popListening) {
    window.addEventListener('popstate', onPopState);
    popListening = true;
  }
}

function stop(): void {
  // With no subscriber the platform's own back behaviour comes back.
  if (nativeHandle) {
    const handle = nativeHandle;
    nativeHandle = null;
    handle.then((h) => h.remove()).catch(() => undefined);
  }
  if (popListening) {
    window.removeEventListener('popstate', onPopState);
    popListening = false;
  }
}

/** Subscribe to the hardware/browser back key. Returns the unsubscribe function. */
export function onBackKey(handler: () => void): () => void {
  const entry: Entry = { fn: handler };
  entries.add(entry);
  if (entries.size === 1) start();
  return () => {
    if (!entries.delete(entry)) return;
    if (entries.size === 0) stop();
  };
}

/** Behave as if the back key was pressed. */
export function simulateBackKey(): void {
  dispatch();
}
