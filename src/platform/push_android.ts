// The push client on the phone: the vendor's Cordova plugin (jpush-phonegap-plugin), which Capacitor
// runs through its Cordova layer. Loaded only on native, so browsers never fetch it.
import { LocalNotifications } from '@capacitor/local-notifications';
import { debugLog } from './logger';
import {
  HandlerList,
  IdListeners,
  type PushChannel,
  type PushClient,
  type PushEventHandlers,
  type PushEventName,
  type PushSetup,
} from './push';

const TAG = 'push';

/** What the plugin hands to its success and error callbacks of alias and tag calls. */
export interface JPushReply {
  sequence?: number;
  alias?: unknown;
  tags?: unknown;
  code?: unknown;
}

type Ok = (r: JPushReply) => void;
type Fail = (r: unknown) => void;
interface Sequenced {
  sequence: number;
}

/** The part of the plugin's JavaScript object (`window.JPush`) that the app calls. */
export interface JPushCordova {
  init(): void;
  setDebugMode(on: boolean): void;
  stopPush(): void;
  resumePush(): void;
  getRegistrationID(ok: (id: unknown) => void): void;
  getUserNotificationSettings(ok: (enabled: unknown) => void): void;
  getAlias(p: Sequenced, ok: Ok, fail: Fail): void;
  setAlias(p: Sequenced & { alias: string }, ok: Ok, fail: Fail): void;
  deleteAlias(p: Sequenced, ok: Ok, fail: Fail): void;
  getAllTags(p: Sequenced, ok: Ok, fail: Fail): void;
  setTags(p: Sequenced & { tags: string[] }, ok: Ok, fail: Fail): void;
  cleanTags(p: Sequenced, ok: Ok, fail: Fail): void;
}

/** Fired on `document` when the vendor's server has given the device its id. */
export const REGISTRATION_EVENT = 'jpush.receiveRegistrationId';

// The only push events the plugin passes to JavaScript on Android; the other handlers stay silent.
export const DOCUMENT_EVENTS: Readonly<Partial<Record<PushEventName, string>>> = {
  onReceiveNotification: 'jpush.receiveNotification',
  onOpenNotification: 'jpush.openNotification',
  onReceiveMessage: 'jpush.receiveMessage',
};

export interface AndroidPushOptions {
  /** Where the plugin fires its events: `document`. */
  events: EventTarget;
  createChannel(c: PushChannel): Promise<void>;
  /** How long a call may wait for the plugin's callback. */
  replyTimeoutMs: number;
}

/** The plugin copies its data onto the event object; the handlers get the data alone. */
function eventData(e: Event): Record<string, unknown> {
  return Object.fromEntries(Object.entries(e).filter(([k]) => k !== 'isTrusted'));
}

function describeFailure(r: unknown): string {
  if (typeof r === 'object' && r !== null && 'code' in r) return `code ${String(r.code)}`;
  return String(r);
}

export class AndroidPushClient implements PushClient {
  // The plugin matches each alias or tag answer to its call by this number.
  private sequence = 0;
  private auth: boolean | null = null;
  private setupDone = false;
  private started = false;
  private stopped = false;
  private readonly handlers = new HandlerList();
  private readonly bridged = new Set<PushEventName>();
  private readonly idListeners = new IdListeners();

  constructor(
    private readonly plugin: JPushCordova,
    private readonly options: AndroidPushOptions,
  ) {
    options.events.addEventListener(REGISTRATION_EVENT, (e) => {
      const id = (e as Event & { registrationId?: unknown }).registrationId;
      if (typeof id === 'string' && id !== '') this.idListeners.fire(id);
    });
  }

  addEventHandlers(h: PushEventHandlers): void {
    this.handlers.add(h);
    for (const [name, type] of Object.entries(DOCUMENT_EVENTS) as [PushEventName, string][]) {
      if (typeof h[name] !== 'function' || this.bridged.has(name)) continue;
      this.bridged.add(name);
      this.options.events.addEventListener(type, (e) => this.handlers.fire(name, eventData(e)));
    }
  }

  setAuth(enabled: boolean): void {
    this.auth = enabled;
    if (!this.started) {
      if (enabled && this.setupDone) this.start();
      return;
    }
    if (!enabled && !this.stopped) {
      this.stopped = true;
      this.plugin.stopPush();
    } else if (enabled && this.stopped) {
      this.stopped = false;
      this.plugin.resumePush();
    }
  }

  setup(s: PushSetup): void {
    // The key and the channel come from the manifest, filled in at build time; the
    // production switch picks the APNs environment and means nothing on Android.
    debugLog(TAG, 'setup', { production: s.production, debug: s.debug });
    // The vendor wants the mode set before init, so init's own output follows it.
    this.plugin.setDebugMode(s.debug);
    this.setupDone = true;
    this.start();
  }

  setChannel(c: PushChannel): void {
    // Pushes name the channel by its id; Android shows them under its name.
    this.options.createChannel({ ...c }).catch((err: unknown) => debugLog(TAG, 'setChannel failed', err));
  }

  async applyPushAuthority(): Promise<void> {
    // The tab shell asks for Android's notification permission right after; a second
    // request from here would race it, so this only reports the state.
    const enabled = await this.reply('getUserNotificationSettings', (ok) =>
      this.plugin.getUserNotificationSettings(ok),
    );
    debugLog(TAG, 'notifications enabled', enabled === 1);
  }

  async getRegistrationID(): Promise<string> {
    try {
      const id = await this.reply('getRegistrationID', (ok) => this.plugin.getRegistrationID(ok));
      return typeof id === 'string' ? id : '';
    } catch (err) {
      debugLog(TAG, 'getRegistrationID failed', err);
      return '';
    }
  }

  onRegistrationId(cb: (id: string) => void): () => void {
    return this.idListeners.add(cb);
  }

  async getAlias(): Promise<{ alias?: string }> {
    const r = await this.sequenced('getAlias', (p, ok, fail) => this.plugin.getAlias(p, ok, fail));
    return typeof r.alias === 'string' ? { alias: r.alias } : {};
  }

  deleteAlias(): Promise<unknown> {
    return this.sequenced('deleteAlias', (p, ok, fail) => this.plugin.deleteAlias(p, ok, fail));
  }

  setAlias(alias: string): Promise<unknown> {
    return this.sequenced('setAlias', (p, ok, fail) => this.plugin.setAlias({ ...p, alias }, ok, fail));
  }

  async getAllTags(): Promise<{ tags: string[] }> {
    const r = await this.sequenced('getAllTags', (p, ok, fail) => this.plugin.getAllTags(p, ok, fail));
    const tags = Array.isArray(r.tags) ? r.tags.filter((t): t is string => typeof t === 'string') : [];
    return { tags };
  }

  cleanTags(): Promise<unknown> {
    return this.sequenced('cleanTags', (p, ok, fail) => this.plugin.cleanTags(p, ok, fail));
  }

  setTags(tags: string[]): Promise<unknown> {
    return this.sequenced('setTags', (p, ok, fail) =>
      this.plugin.setTags({ ...p, tags: [...tags] }, ok, fail),
    );
  }

  pageEnterTo(name: string): void {
    // The plugin counts page views on iOS only.
    debugLog(TAG, 'page', name);
  }

  private start(): void {
    if (this.started || this.auth === false) return;
    this.started = true;
    this.plugin.init();
  }

  // A logout can clear alias and tags before any registration in this run: the SDK
  // must be running for that.
  private sequenced(what: string, call: (p: Sequenced, ok: Ok, fail: Fail) => void): Promise<JPushReply> {
    this.start();
    const sequence = ++this.sequence;
    return this.reply<JPushReply>(what, (ok, fail) => call({ sequence }, ok, fail)).then((r) =>
      typeof r === 'object' && r !== null ? r : {},
    );
  }

  private reply<T = unknown>(what: string, call: (ok: (r: T) => void, fail: Fail) => void): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const timer = setTimeout(
        () => reject(new Error(`${what}: no answer from the push client`)),
        this.options.replyTimeoutMs,
      );
      const done = () => clearTimeout(timer);
      try {
        call(
          (r) => {
            done();
            resolve(r);
          },
          (r) => {
            done();
            reject(new Error(`${what} failed: ${describeFailure(r)}`));
          },
        );
      } catch (err) {
        done();
        reject(err instanceof Error ? err : new Error(String(err)));
      }
    });
  }
}

interface CordovaWindow {
  JPush?: JPushCordova;
  plugins?: { jPushPlugin?: JPushCordova };
}

/**
 * The plugin's object once Cordova is ready. Cordova keeps 'deviceready' fired for late
 * listeners, so this also works long after start-up.
 */
export function whenJPushReady(win: Window, doc: Document, timeoutMs: number): Promise<JPushCordova> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('Cordova did not become ready')), timeoutMs);
    doc.addEventListener(
      'deviceready',
      () => {
        clearTimeout(timer);
        const w = win as Window & CordovaWindow;
        const plugin = w.JPush ?? w.plugins?.jPushPlugin;
        if (plugin) resolve(plugin);
        else reject(new Error('the JPush Cordova plugin is missing from this build'));
      },
      { once: true },
    );
  });
}

export const READY_TIMEOUT_MS = 20_000;
export const REPLY_TIMEOUT_MS = 30_000;

export async function connectAndroidPush(
  win: Window = window,
  doc: Document = document,
): Promise<PushClient> {
  const plugin = await whenJPushReady(win, doc, READY_TIMEOUT_MS);
  return new AndroidPushClient(plugin, {
    events: doc,
    createChannel: async (c) => {
      // An empty sound leaves the channel the system's own sound.
      await LocalNotifications.createChannel({
        id: c.id,
        name: c.name,
        ...(c.sound !== '' ? { sound: c.sound } : {}),
      });
    },
    replyTimeoutMs: REPLY_TIMEOUT_MS,
  });
}
