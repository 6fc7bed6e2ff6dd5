import {
  createContext,
  Suspense,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { ChangeNotifier } from './change_notifier';
import { ErrorBoundary } from './error_boundary';
import { LoadingWidget } from './helper_widget';
import styles from './sim_nav.module.css';

/** Decides whether the back key may close a page: true lets it close. */
export type BackGuard = () => boolean | Promise<boolean>;

export type EntryKind = 'page' | 'modal';

export interface ModalOptions {
  /** The back key does nothing (the loading dialog). */
  swallowBack?: boolean;
}

interface Entry {
  id: number;
  kind: EntryKind;
  element: ReactNode;
  swallowBack: boolean;
  guard?: BackGuard;
  resolve: (value: unknown) => void;
}

/**
 * What a page or dialog knows of its place on the stack (Flutter's BuildContext
 * for navigation). `isShown()` is false once its entry left the stack.
 */
export interface PageHandle {
  readonly id: number;
  isShown(): boolean;
  /** Closes this entry (by identity, never whatever lies on top) with a result. */
  pop(result?: unknown): void;
  push<T = unknown>(element: ReactNode): Promise<T | undefined>;
  /** Puts a page in this one's place; the push that opened this one resolves with `result`. */
  replace<T = unknown>(element: ReactNode, result?: unknown): Promise<T | undefined>;
  /** Closes every page and dialog above this entry (a forced step closes what was open over it). */
  closeAbove(): void;
  showModal<T = unknown>(element: ReactNode, options?: ModalOptions): Promise<T | undefined>;
  /** Like showModal, with a handle that closes exactly this modal. */
  openModal<T = unknown>(element: ReactNode, options?: ModalOptions): ModalRef<T>;
  setBackGuard(guard: BackGuard | undefined): void;
}

export interface ModalRef<T> {
  readonly id: number;
  readonly done: Promise<T | undefined>;
  close(result?: T): void;
}

const ROOT_ID = 0;

/** The app's one navigation stack above the root page. */
export class NavStack extends ChangeNotifier {
  private entries: Entry[] = [];
  private nextId = 1;
  private rootGuard?: BackGuard;
  private opening = new Set<number>();
  private handling = false;

  get all(): readonly Entry[] {
    return this.entries;
  }

  contains(id: number): boolean {
    return id === ROOT_ID || this.entries.some((e) => e.id === id);
  }

  private handles = new Map<number, PageHandle>();

  /** One stable handle per entry, so effects that depend on it run once. */
  handle(id: number): PageHandle {
    let h = this.handles.get(id);
    if (!h) {
      h = this.makeHandle(id);
      this.handles.set(id, h);
    }
    return h;
  }

  private makeHandle(id: number): PageHandle {
    return {
      id,
      isShown: () => this.contains(id),
      pop: (result?: unknown) => this.remove(id, result),
      push: <T,>(element: ReactNode) => this.push<T>(id, element),
      replace: <T,>(element: ReactNode, result?: unknown) => this.replace<T>(id, element, result),
      closeAbove: () => this.popUntil(id),
      showModal: <T,>(element: ReactNode, options?: ModalOptions) => this.showModal<T>(id, element, options),
      openModal: <T,>(element: ReactNode, options?: ModalOptions) => this.openModal<T>(id, element, options),
      setBackGuard: (guard) => this.setGuard(id, guard),
    };
  }

  get root(): PageHandle {
    return this.handle(ROOT_ID);
  }

  private add<T>(
    kind: EntryKind,
    element: ReactNode,
    swallowBack: boolean,
    index?: number,
  ): [Entry, Promise<T | undefined>] {
    let resolve!: (value: unknown) => void;
    const promise = new Promise<T | undefined>((r) => {
      resolve = r as (value: unknown) => void;
    });
    const entry: Entry = { id: this.nextId++, kind, element, swallowBack, resolve };
    if (index === undefined) this.entries = [...this.entries, entry];
    else this.entries = [...this.entries.slice(0, index), entry, ...this.entries.slice(index)];
    this.notifyListeners();
    return [entry, promise];
  }

  push<T>(openerId: number, element: ReactNode): Promise<T | undefined> {
    // A page that is gone pushes nothing; a double tap while opening is ignored.
    if (!this.contains(openerId) || this.opening.has(openerId)) return Promise.resolve(undefined);
    this.opening.add(openerId);
    const [entry, promise] = this.add<T>('page', element, false);
    this.afterOpen(openerId, entry.id);
    return promise;
  }

  /** Puts a page in place of `targetId`; the replaced page's push resolves now. */
  replace<T>(targetId: number, element: ReactNode, result?: unknown): Promise<T | undefined> {
    const index = this.entries.findIndex((e) => e.id === targetId);
    // A page that is gone is replaced by nothing; nothing is ever pushed from the root this way.
    if (index < 0) return Promise.resolve(undefined);
    const old = this.entries[index];
    this.entries = this.entries.filter((e) => e.id !== targetId);
    this.handles.delete(targetId);
    const [, promise] = this.add<T>('page', element, false, index);
    old.resolve(result);
    return promise;
  }

  showModal<T>(openerId: number, element: ReactNode, options?: ModalOptions): Promise<T | undefined> {
    return this.openModal<T>(openerId, element, options).done;
  }

  openModal<T>(openerId: number, element: ReactNode, options?: ModalOptions): ModalRef<T> {
    if (!this.contains(openerId)) {
      return { id: -1, done: Promise.resolve(undefined), close: () => undefined };
    }
    const [entry, done] = this.add<T>('modal', element, options?.swallowBack ?? false);
    return { id: entry.id, done, close: (result?: T) => this.remove(entry.id, result) };
  }

  private afterOpen(openerId: number, _newId: number): void {
    // The push counts as opening until the new page has had a frame to show.
    const done = () => this.opening.delete(openerId);
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(done, 0));
    else setTimeout(done, 16);
  }

  remove(id: number, result?: unknown): void {
    const entry = this.entries.find((e) => e.id === id);
    if (!entry) return;
    this.entries = this.entries.filter((e) => e.id !== id);
    this.handles.delete(id);
    this.notifyListeners();
    entry.resolve(result);
  }

  /** Pops entries from the top until the entry `id` (or the root) is on top. */
  popUntil(id: number): void {
    while (this.entries.length > 0) {
      const top = this.entries[this.entries.length - 1];
      if (top.id === id) return;
      this.remove(top.id);
    }
  }

  popAll(): void {
    this.popUntil(ROOT_ID);
  }

  private setGuard(id: number, guard: BackGuard | undefined): void {
    if (id === ROOT_ID) {
      this.rootGuard = guard;
      return;
    }
    const entry = this.entries.find((e) => e.id === id);
    if (entry) entry.guard = guard;
  }

  /** The back key: the top modal first, then the top page's guard, then the root's. */
  async back(): Promise<void> {
    const top = this.entries[this.entries.length - 1];
    if (top?.swallowBack) return;
    // A dialog closes at once, also one that a running guard is waiting for.
    if (top && top.kind === 'modal' && !top.guard) {
      this.remove(top.id);
      return;
    }
    if (this.handling) return;
    this.handling = true;
    try {
      if (!top) {
        if (this.rootGuard) await this.rootGuard();
        return;
      }
      if (top.guard && !(await top.guard())) return;
      this.remove(top.id);
    } finally {
      this.handling = false;
    }
  }

  /** Tests and logout start from a clean stack. */
  reset(): void {
    const old = this.entries;
    this.entries = [];
    this.opening.clear();
    this.handling = false;
    this.notifyListeners();
    for (const e of old) e.resolve(undefined);
  }
}

export const navStack = new NavStack();

const PageContext = createContext<PageHandle>(navStack.root);

/** The handle of the page or dialog this component lives in. */
export function usePage(): PageHandle {
  return useContext(PageContext);
}

/**
 * A part of a page that comes and goes on its own (the root page's login page and
 * tab shell): inside it the page handle's `isShown()` is false once the part is
 * gone, so work that finishes after an await does not act for a part that left.
 */
export function PagePart({ children }: { children: ReactNode }) {
  const page = usePage();
  const mounted = useRef(true);
  const handle = useMemo<PageHandle>(() => {
    const isShown = () => mounted.current && page.isShown();
    const gone = <T,>() => Promise.resolve<T | undefined>(undefined);
    return {
      ...page,
      isShown,
      // Like a page that left the stack, a part that is gone opens nothing.
      push: (element) => (isShown() ? page.push(element) : gone()),
      replace: (element, result) => (isShown() ? page.replace(element, result) : gone()),
      showModal: (element, options) => (isShown() ? page.showModal(element, options) : gone()),
      openModal: (element, options) =>
        isShown() ? page.openModal(element, options) : { id: -1, done: gone(), close: () => undefined },
    };
  }, [page]);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return <PageContext.Provider value={handle}>{children}</PageContext.Provider>;
}

/** Registers a back guard for the enclosing page while the component is mounted. */
export function useBackGuard(guard: BackGuard | undefined): void {
  const page = usePage();
  const ref = useRef(guard);
  ref.current = guard;
  const enabled = guard !== undefined;
  useEffect(() => {
    if (!enabled) return;
    page.setBackGuard(() => (ref.current ? ref.current() : true));
    return () => page.setBackGuard(undefined);
  }, [page, enabled]);
}

/** Navigation helpers in the app's words. */
export const SimNav = {
  push<T = unknown>(context: PageHandle, element: ReactNode): Promise<T | undefined> {
    return context.push<T>(element);
  },
  replace<T = unknown>(context: PageHandle, element: ReactNode): Promise<T | undefined> {
    return context.replace<T>(element);
  },
  pop(context: PageHandle, result?: unknown): void {
    context.pop(result);
  },
};

function useStack(): readonly Entry[] {
  return useSyncExternalStore(
    (cb) => {
      navStack.addListener(cb);
      return () => navStack.removeListener(cb);
    },
    () => navStack.all,
  );
}

/** Renders the root page and every stack entry; covered pages stay mounted but hidden. */
export function NavHost({ root }: { root: ReactNode }) {
  const entries = useStack();
  let lastPage = -1;
  entries.forEach((e, i) => {
    if (e.kind === 'page') lastPage = i;
  });
  return (
    <>
      <div className={styles.layer} hidden={lastPage >= 0} data-nav-layer="root">
        <PageContext.Provider value={navStack.root}>
          <ErrorBoundary>
            <Suspense fallback={<LoadingWidget />}>{root}</Suspense>
          </ErrorBoundary>
        </PageContext.Provider>
      </div>
      {entries.map((e, i) => (
        // Whatever lies under the top page is covered, dialogs included.
        <EntryView key={e.id} entry={e} hidden={i < lastPage} />
      ))}
    </>
  );
}

function EntryView({ entry, hidden }: { entry: Entry; hidden: boolean }) {
  const handleRef = useRef<PageHandle | null>(null);
  if (!handleRef.current) handleRef.current = navStack.handle(entry.id);
  return (
    <div
      className={entry.kind === 'page' ? styles.layer : styles.modal}
      hidden={hidden}
      data-nav-layer={entry.kind}
    >
      {/* Screens are lazy chunks; a page shows the loading state while its own arrives. */}
      <PageContext.Provider value={handleRef.current}>
        <ErrorBoundary onBack={() => navStack.remove(entry.id)}>
          <Suspense fallback={entry.kind === 'page' ? <LoadingWidget /> : null}>{entry.element}</Suspense>
        </ErrorBoundary>
      </PageContext.Provider>
    </div>
  );
}
