/*
 * Gives the app one push interface with two implementations: a browser client that records calls
 * in localStorage and simulates a connection, and a wrapper that holds calls back until a client
 * still loading is there. getPushClient picks one by platform and keeps it for later callers. The
 * browser client's data is a single JSON record, read and rewritten on each change, so it outlasts
 * a reload, while its connection lives in memory. An id is handed out only after setup, a delay
 * and no refusal of consent, and id listeners must be added before that moment to hear it.
 */
import { debugLog } from './logger';
import { isNative } from './runtime';

export interface PushSetup {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

export interface PushEventHandlers {
  onReceiveNotification?(e: unknown): void;
  onOpenNotification?(e: unknown): void;
  onReceiveMessage?(e: unknown): void;
  onReceiveNotificationAuthorization?(e: unknown): void;
  onNotifyMessageUnShow?(e: unknown): void;
  onInAppMessageShow?(e: unknown): void;
  onInAppMessageClick?(e: unknown): void;
  onConnected?(e: unknown): void;
}

export interface PushChannel {
  name: string;
  id: string;
  sound: string;
}

export interface PushClient {
  addEventHandlers(h: PushEventHandlers): void;
  setAuth(enabled: boolean): void;
  setup(s: PushSetup): void;
  setChannel(c: PushChannel): void;
  /** Asks the OS for notification permission. */
  applyPushAuthority(): Promise<void>;
  /** '' while not connected yet. */
  getRegistrationID(): Promise<string>;
  /** Fires when an id arrives later. */
  onRegistrationId(cb: (id: string) => void): () => void;
  getAlias(): Promise<{ alias?: string }>;
  deleteAlias(): Promise<unknown>;
  setAlias(alias: string): Promise<unknown>;
  getAllTags(): Promise<{ tags: string[] }>;
  cleanTags(): Promise<unknown>;
  setTags(tags: string[]): Promise<unknown>;
  pageEnterTo(name: string): void;
}

/**
 * Derived from the handler interface, so a handler added there is at once a valid name for fire.
 */
export type PushEventName = keyof PushEventHandlers;

export class HandlerList {
  /**
   * Handlers are kept in the order they were added and cannot be removed; an object added twice is
   * called twice.
   */
  private readonly list: PushEventHandlers[] = [];

  add(h: PushEventHandlers): void {
    this.list.push(h);
  }

  fire(name: PushEventName, payload: unknown): void {
    // Loops over a copy, so a handler added while an event is being played first hears the next
    // one.
    for (const h of [...this.list]) {
      const fn = h[name];
      if (typeof fn !== 'function') continue;
      try {
        // Called with its own object as this, so a handler written as a method can reach its
        // siblings. A throw is logged and the remaining handlers still get the event.
        fn.call(h, payload);
      } catch (err) {
        console.error(`[push] ${name} handler failed`, err);
      }
    }
  }
}

export class IdListeners {
  private readonly set = new Set<{ cb: (id: string) => void }>();

  add(cb: (id: string) => void): () => void {
    // The wrapper object gives each registration its own identity: the same function added twice
    // makes two entries, and each returned function removes just its own. Calling that function
    // again does nothing.
    const entry = { cb };
    this.set.add(entry);
    return () => {
      this.set.delete(entry);
    };
  }

  fire(id: string): void {
    for (const entry of [...this.set]) {
      try {
        entry.cb(id);
      } catch (err) {
        console.error('[push] registration id listener failed', err);
      }
    }
  }
}

// ---- browser ----

export const BROWSER_PUSH_KEY = 'ltz-push';
const MAX_PAGES = 50;

/**
 * The shape stored as JSON. Unset values are null rather than undefined, because JSON.stringify
 * would drop an undefined field.
 */
export interface BrowserPushState {
  registrationId: string;
  alias: string | null;
  tags: string[];
  setup: PushSetup | null;
  channel: PushChannel | null;
  /** Most recent last, capped. */
  pages: string[];
  /** null until setAuth was called. */
  auth: boolean | null;
  /** Result of the last applyPushAuthority, null before it ran. */
  permission: NotificationPermission | 'unsupported' | null;
}

/**
 * Builds a new object on each call, since updateBrowserState changes the result in place and a
 * shared constant would carry those changes into later reads.
 */
function emptyState(): BrowserPushState {
  return {
    registrationId: '',
    alias: null,
    tags: [],
    setup: null,
    channel: null,
    pages: [],
    auth: null,
    permission: null,
  };
}

export function readBrowserPushState(): BrowserPushState {
  const raw = localStorage.getItem(BROWSER_PUSH_KEY);
  if (raw === null) return emptyState();
  try {
    const parsed: unknown = JSON.parse(raw);
    // Text such as 5 or null is valid JSON but no state, so it counts as empty, just like text
    // that does not parse.
    if (typeof parsed !== 'object' || parsed === null) return emptyState();
    // Defaults come first and stored fields override them: a record of {"alias":"u42"} still
    // yields tags [] and pages [], so callers need not check for missing fields.
    return { ...emptyState(), ...(parsed as Partial<BrowserPushState>) };
  } catch {
    return emptyState();
  }
}

/**
 * Read, change and write run without an await between them, so no other code of this page can get
 * in between and have its change overwritten.
 */
function updateBrowserState(change: (s: BrowserPushState) => void): BrowserPushState {
  const state = readBrowserPushState();
  change(state);
  localStorage.setItem(BROWSER_PUSH_KEY, JSON.stringify(state));
  return state;
}

function randomRegistrationId(): string {
  // Ten bytes make twenty hex digits, of which nineteen are kept. Padding matters: byte 5 must
  // become '05', or small bytes would leave the id too short.
  const bytes = new Uint8Array(10);
  crypto.getRandomValues(bytes);
  // Vendor ids are 19 hex-like characters.
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0'))
    .join('')
    .slice(0, 19);
}

/** Browser stand-in: no pushes arrive, but every call is recorded under BROWSER_PUSH_KEY. */
export class BrowserPushClient implements PushClient {
  /** Time between setup and the registration id becoming available. */
  static registrationDelayMs = 300;

  /**
   * Held in memory only, so after a reload the client is offline again although its id is still
   * stored.
   */
  private connected = false;
  /**
   * Not null exactly while a connection is pending; connectLater relies on that to avoid a second
   * timer.
   */
  private timer: ReturnType<typeof setTimeout> | null = null;
  private setupDone = false;
  private readonly handlers = new HandlerList();
  private readonly idListeners = new IdListeners();

  addEventHandlers(h: PushEventHandlers): void {
    this.handlers.add(h);
  }

  /** Lets a test play a push event through the registered handlers. */
  fireForTest(name: PushEventName, payload: unknown): void {
    this.handlers.fire(name, payload);
  }

  setAuth(enabled: boolean): void {
    updateBrowserState((s) => {
      s.auth = enabled;
    });
    if (!enabled) {
      // A refusal also cancels a pending connection. Consent given later runs the full delay again
      // and reports the same stored id to the listeners once more.
      this.disconnect();
    } else if (this.setupDone) {
      this.connectLater();
    }
  }

  setup(setup: PushSetup): void {
    updateBrowserState((s) => {
      s.setup = { ...setup };
      // The id is made on the first setup and then kept, which is why it stays the same across
      // reloads and repeated setups.
      if (!s.registrationId) s.registrationId = randomRegistrationId();
    });
    // Lets a later setAuth(true) connect. The consent checked next is the stored one, so a refusal
    // from an earlier run still holds until setAuth(true) replaces it.
    this.setupDone = true;
    // Only an explicit refusal of consent keeps the client offline.
    if (readBrowserPushState().auth !== false) this.connectLater();
  }

  setChannel(channel: PushChannel): void {
    updateBrowserState((s) => {
      s.channel = { ...channel };
    });
  }

  async applyPushAuthority(): Promise<void> {
    // Stays 'unsupported' where the browser has no notification API. Otherwise the user is asked
    // only while the permission is 'default'; a granted or denied one is recorded without a
    // prompt.
    let permission: BrowserPushState['permission'] = 'unsupported';
    if (typeof Notification !== 'undefined' && typeof Notification.requestPermission === 'function') {
      permission =
        Notification.permission === 'default'
          ? await Notification.requestPermission()
          : Notification.permission;
    }
    updateBrowserState((s) => {
      s.permission = permission;
    });
  }

  async getRegistrationID(): Promise<string> {
    return this.connected ? readBrowserPushState().registrationId : '';
  }

  /**
   * An id that has already arrived is not replayed to a new listener; such a caller has to read
   * getRegistrationID.
   */
  onRegistrationId(cb: (id: string) => void): () => void {
    return this.idListeners.add(cb);
  }

  async getAlias(): Promise<{ alias?: string }> {
    const { alias } = readBrowserPushState();
    return alias === null ? {} : { alias };
  }

  async deleteAlias(): Promise<unknown> {
    updateBrowserState((s) => {
      s.alias = null;
    });
    return { code: 0 };
  }

  async setAlias(alias: string): Promise<unknown> {
    updateBrowserState((s) => {
      s.alias = alias;
    });
    return { code: 0, alias };
  }

  async getAllTags(): Promise<{ tags: string[] }> {
    return { tags: [...readBrowserPushState().tags] };
  }

  async cleanTags(): Promise<unknown> {
    updateBrowserState((s) => {
      s.tags = [];
    });
    return { code: 0, tags: [] };
  }

  async setTags(tags: string[]): Promise<unknown> {
    // The vendor replaces the whole tag set.
    const unique = [...new Set(tags)];
    updateBrowserState((s) => {
      s.tags = unique;
    });
    return { code: 0, tags: unique };
  }

  pageEnterTo(name: string): void {
    updateBrowserState((s) => {
      // Appends first and then keeps the last 50: with 50 pages stored, the 51st pushes out the
      // oldest.
      s.pages = [...s.pages, name].slice(-MAX_PAGES);
    });
  }

  private connectLater(): void {
    // Repeated setups and consents all end up here, so this keeps them to one timer and one
    // announcement. The delay is read when the timer starts; changing it later does not move a
    // pending connection.
    if (this.connected || this.timer !== null) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      // Must be set before the listeners run, or one that calls getRegistrationID would still get
      // ''.
      this.connected = true;
      const id = readBrowserPushState().registrationId;
      debugLog('push', 'browser client connected', id);
      this.idListeners.fire(id);
      this.handlers.fire('onConnected', { connectEnable: true });
    }, BrowserPushClient.registrationDelayMs);
  }

  /** Drops a connection still to come (the run that started it has ended). */
  dispose(): void {
    this.disconnect();
  }

  private disconnect(): void {
    // Without this, the id could still be announced after consent was refused. The stored id is
    // left alone.
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.connected = false;
  }
}

// ---- native ----

/**
 * The app's calls arrive before the Android client has loaded and its plugin is ready;
 * they are passed on in the order they were made.
 */
export class DeferredPushClient implements PushClient {
  /**
   * Callbacks are held here rather than in the real client, so onRegistrationId can return a
   * working unsubscribe function before that client has loaded.
   */
  private readonly idListeners = new IdListeners();

  constructor(private readonly real: Promise<PushClient>) {
    // Subscribed before any queued call can start the client, so no id is missed.
    real.then(
      (c) => {
        c.onRegistrationId((id) => this.idListeners.fire(id));
      },
      (err: unknown) => debugLog('push', 'push client unavailable', err),
    );
  }

  private later(what: string, call: (c: PushClient) => void): void {
    // Callbacks attached to one promise run in the order they were attached, which is what keeps
    // the calls in sequence. The catch covers both a failed load and a throw from the call itself,
    // as the caller has no promise to learn of either.
    this.real.then(call).catch((err: unknown) => debugLog('push', `${what} failed`, err));
  }

  addEventHandlers(h: PushEventHandlers): void {
    this.later('addEventHandlers', (c) => c.addEventHandlers(h));
  }

  setAuth(enabled: boolean): void {
    this.later('setAuth', (c) => c.setAuth(enabled));
  }

  setup(s: PushSetup): void {
    this.later('setup', (c) => c.setup({ ...s }));
  }

  setChannel(ch: PushChannel): void {
    this.later('setChannel', (c) => c.setChannel({ ...ch }));
  }

  async applyPushAuthority(): Promise<void> {
    await (await this.real).applyPushAuthority();
  }

  async getRegistrationID(): Promise<string> {
    try {
      // A failed load is turned into '', so callers see the same answer as for a device that is
      // not connected yet.
      return await (await this.real).getRegistrationID();
    } catch (err) {
      debugLog('push', 'getRegistrationID failed', err);
      return '';
    }
  }

  onRegistrationId(cb: (id: string) => void): () => void {
    return this.idListeners.add(cb);
  }

  async getAlias(): Promise<{ alias?: string }> {
    // Awaits the same promise that later() uses, so this call keeps its place among the queued
    // ones. Unlike those, it passes a failed load on to the caller as a rejection, as do the alias
    // and tag methods below.
    return (await this.real).getAlias();
  }

  async deleteAlias(): Promise<unknown> {
    return (await this.real).deleteAlias();
  }

  async setAlias(alias: string): Promise<unknown> {
    return (await this.real).setAlias(alias);
  }

  async getAllTags(): Promise<{ tags: string[] }> {
    return (await this.real).getAllTags();
  }

  async cleanTags(): Promise<unknown> {
    return (await this.real).cleanTags();
  }

  async setTags(tags: string[]): Promise<unknown> {
    return (await this.real).setTags([...tags]);
  }

  pageEnterTo(name: string): void {
    this.later('pageEnterTo', (c) => c.pageEnterTo(name));
  }
}

let client: PushClient | null = null;

/** Forgets the client; the browser stand-in's pending connection is dropped with it. */
export function disposePushClient(): void {
  // Only the browser client has a timer of its own to cancel; a deferred one is simply let go.
  if (client instanceof BrowserPushClient) client.dispose();
  client = null;
}

/** One client per app run; the Android one is fetched only on the phone. */
export function getPushClient(): PushClient {
  // The caller gets a client at once even on the phone. If the import or the connection to the
  // plugin fails, the wrapped promise rejects and the deferred client deals with it.
  client ??= isNative()
    ? new DeferredPushClient(import('./push_android').then((m) => m.connectAndroidPush()))
    : new BrowserPushClient();
  return client;
}
