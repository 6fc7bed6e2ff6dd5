import { config } from './config';
import { Http } from './helper/http';
import { withId } from './helper/path';
import { debugLog } from './platform/logger';
import { getPushClient, type PushClient, type PushEventHandlers } from './platform/push';

const TAG = 'AppPush';

/** Registers the device with the push service and the platform, with the user as alias and the tenant as tag. */
export class AppPush {
  private static _instance: AppPush | undefined;

  static get instance(): AppPush {
    if (!this._instance) {
      this._instance = new AppPush(getPushClient());
      this._instance.init();
    }
    return this._instance;
  }

  /** The instance when one was made; a logout must not create it. */
  static get existing(): AppPush | undefined {
    return this._instance;
  }

  static resetForTest(): void {
    this._instance = undefined;
  }

  tag = '';
  alias = '';
  // Set while a registration waits for the push client's id.
  private waitingForId = false;
  // The session the alias and tag belong to; a registration of an ended one is dropped.
  private session = -1;

  constructor(private readonly client: PushClient) {}

  init(): void {
    this.addEventHandlers();
    this.client.setAuth(true);
    this.client.setup({
      appKey: config.pushAppKey,
      channel: 'theChannel',
      production: config.pushProduction,
      debug: config.pushDebug,
    });
    this.client.setChannel({ name: '培训事项通知', id: 'ltz_push', sound: '' });
    void this.client.applyPushAuthority().catch((e: unknown) => debugLog(TAG, 'authority', e));
    void this.client
      .getRegistrationID()
      .then((id) => debugLog(TAG, 'registration id', id))
      .catch((e: unknown) => debugLog(TAG, 'registration id failed', e));
    this.client.onRegistrationId((id) => {
      if (!this.waitingForId || id === '') return;
      this.waitingForId = false;
      void this.registerWith(id);
    });
    this.client.pageEnterTo('HomePage');
  }

  addEventHandlers(): void {
    const names: (keyof PushEventHandlers)[] = [
      'onReceiveNotification',
      'onOpenNotification',
      'onReceiveMessage',
      'onReceiveNotificationAuthorization',
      'onNotifyMessageUnShow',
      'onInAppMessageShow',
      'onInAppMessageClick',
      'onConnected',
    ];
    const handlers: PushEventHandlers = {};
    for (const name of names) handlers[name] = (e: unknown) => debugLog(TAG, name, e);
    try {
      this.client.addEventHandlers(handlers);
    } catch (e) {
      debugLog(TAG, 'Failed to get platform version.', e);
    }
  }

  async register(tenantId: string, userId: string): Promise<void> {
    this.tag = tenantId;
    this.alias = userId;
    this.session = Http.session;
    const id = await this.client.getRegistrationID();
    if (id === '') {
      // The client has not connected yet; register when its id arrives.
      this.waitingForId = true;
      return;
    }
    this.waitingForId = false;
    await this.registerWith(id);
  }

  private async registerWith(registrationId: string): Promise<void> {
    const userId = this.alias;
    const tenantId = this.tag;
    const session = this.session;
    // A logout (or a newer registration) since the registration began wins:
    // the alias and the tag follow only the current user.
    const stillMine = () => this.alias === userId && this.tag === tenantId && Http.isCurrent(session);
    if (!stillMine()) return;
    if (!(await this.registerRegistionId(registrationId)) || !stillMine()) return;
    try {
      const current = await this.client.getAlias();
      if (current.alias !== userId && stillMine()) {
        await this.client.deleteAlias();
        if (stillMine()) debugLog(TAG, 'setAlias', await this.client.setAlias(userId));
      }
    } catch (e) {
      debugLog(TAG, 'alias failed', e);
    }
    try {
      const tags = await this.client.getAllTags();
      if (!tags.tags.includes(tenantId) && stillMine()) {
        await this.client.cleanTags();
        if (stillMine()) debugLog(TAG, 'setTags', await this.client.setTags([tenantId]));
      }
    } catch (e) {
      debugLog(TAG, 'tags failed', e);
    }
  }

  async registerRegistionId(id: string): Promise<boolean> {
    if (id === '') return false;
    const res = await Http.instance.post(withId('/api/userPush/v1/register', id));
    if (res.ok) {
      debugLog(TAG, 'registered', id);
      return true;
    }
    debugLog(TAG, 'register refused', res.msg);
    return false;
  }

  /**
   * After a logout the previous user's notifications must stop reaching this
   * phone; the push client keeps alias and tags across runs, so this also works
   * when no registration happened in this run.
   */
  static forgetUser(): void {
    const instance = this._instance;
    if (instance) {
      instance.waitingForId = false;
      instance.tag = '';
      instance.alias = '';
      instance.session = -1;
    }
    const client = instance?.client ?? getPushClient();
    void client.deleteAlias().catch((e: unknown) => debugLog(TAG, 'deleteAlias failed', e));
    void client.cleanTags().catch((e: unknown) => debugLog(TAG, 'cleanTags failed', e));
  }
}
