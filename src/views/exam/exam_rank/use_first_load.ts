import { useEffect, useRef, useState } from 'react';
import { warnLog } from '../../../platform/logger';

/**
 * Starts `load` once, when the screen first shows, and tells whether it has
 * completed, successfully or not (the screen's `loadFuture`).
 */
export function useFirstLoad(tag: string, load: () => Promise<unknown>): boolean {
  const [done, setDone] = useState(false);
  const started = useRef(false);
  const loadRef = useRef(load);
  loadRef.current = load;
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void loadRef
      .current()
      .catch((e: unknown) => warnLog(tag, `first load failed: ${String(e)}`))
      .finally(() => setDone(true));
  }, [tag]);
  return done;
}
