/*
 * Holds a tenant's branding and menu settings and keeps them in step with the server and a device
 * cache. Construction overlays the cached values on built-in defaults, then a request after the
 * first paint replaces them with the server's reply, which is written back to the cache. Server
 * replies are read strictly in places and can fail the load, while the cache is read leniently,
 * field by field. Listeners are told after each load attempt, whether or not it changed something.
 */
import { Box } from '../helper/box';
import { ChangeNotifier } from '../helper/change_notifier';
import { afterNextPaint } from '../helper/first_frame';
import { Http } from '../helper/http';
import { JsonReader, type Json } from '../helper/json';
import { showToast } from '../helper/toast';

/**
 * The numeric values 0 and 1 are written to the cache and compared on reading, so reordering the
 * members would change the meaning of stored entries.
 */
export enum AppMenuType {
  defaultMenu,
  customMenu,
}

export const APP_TENANT_CONFIG_CACHE = 'APP_TENANT_CONFIG_CACHE_V1';

/**
 * Five entries is a fixed size here: the icon loops and the cache's list check both count on it.
 */
const DEFAULT_NAMES = ['首页', '资讯', '考试', '课程', '我的'];
/**
 * Positions match DEFAULT_NAMES. The key 'news' at index 1, for example, gives
 * assets/menu/news.png and assets/menu/news_check.png.
 */
const MENU_KEYS = ['home', 'news', 'exam', 'course', 'my'];
export const DEFAULT_ICONS = MENU_KEYS.map((k) => `assets/menu/${k}.png`);
export const DEFAULT_ACTIVE_ICONS = MENU_KEYS.map((k) => `assets/menu/${k}_check.png`);

/** The tenant's tab labels, titles, icons, logo and splash; cached on the device. */
export class AppProvider extends ChangeNotifier {
  static readonly providerName = 'AppProvider';

  /**
   * The lists are copied, so changing one provider's entries cannot alter the shared defaults.
   */
  navNames = [...DEFAULT_NAMES];
  navTitles = [...DEFAULT_NAMES];
  navIcons = [...DEFAULT_ICONS];
  navActiveIcons = [...DEFAULT_ACTIVE_ICONS];
  menuType = AppMenuType.defaultMenu;
  corporateName = '澜题舟';
  logoUrl = '';
  showExam = true;
  showCourse = true;
  showTrain = true;
  splashImage = '';
  splashSeconds = 0;

  constructor() {
    super();
    this.loadFromCache();
    // The first screen is drawn from the cache; the server is asked once it is painted.
    // Nobody awaits this load; its failure has already been notified.
    afterNextPaint(() => {
      // A provider disposed before the first paint sends no request at all.
      if (!this.isDisposed) this.loadAppInfo().catch(() => undefined);
    });
  }

  /**
   * Rejects when the request, the reading of the reply or the cache write throws; a refusal with
   * another code resolves after its toast.
   */
  async loadAppInfo(): Promise<void> {
    // Taken before the request, so a login or logout while it runs is noticed when the reply
    // arrives.
    const session = Http.session;
    try {
      const res = await Http.instance.post('/api/sys/v1/tenant/config/info');
      // The configuration of a session that has ended (the start-up request made
      // before a login, say) is not the current tenant's.
      if (!Http.isCurrent(session)) return;
      if (res.ok) {
        this.apply(res.data);
        // Awaited before the finally block, so listeners hear of the new values only once the
        // write has settled.
        await this.saveToCache();
      } else if (res.code !== 401) {
        // A 401 before any login is expected and must not greet the user.
        showToast(res.msg);
      }
    } finally {
      // Also reached by the early return for an ended session and by errors, so a notification
      // does not prove that something changed.
      this.notifyListeners();
    }
  }

  /**
   * Writes the fields in order with no rollback: when a reader throws on a wrong type, the fields
   * before it keep their new values and those after it their old ones.
   */
  private apply(data: Json | undefined): void {
    const c = JsonReader.object(data, 'data');
    // Builds keys such as navName1 to navName5 from the index; an absent key keeps the entry
    // currently shown.
    const five = (prefix: string, current: string[]) =>
      current.map((old, i) => c.textOr(`${prefix}${i + 1}`, old));
    this.navNames = five('navName', this.navNames);
    this.navTitles = five('navTitle', this.navTitles);
    // Anything except the number 0 selects the custom menu, including a missing value or 7. The
    // cache reader differs: it accepts only 0 and 1.
    this.menuType = c.raw('menuType') === 0 ? AppMenuType.defaultMenu : AppMenuType.customMenu;
    // Starts from the built-in icons rather than the current ones, so icons from an earlier reply
    // disappear when a new one omits them.
    const icons = [...DEFAULT_ICONS];
    const active = [...DEFAULT_ACTIVE_ICONS];
    const menuList = c.raw('menuList');
    if (this.menuType === AppMenuType.customMenu && Array.isArray(menuList)) {
      // A menuList shorter than five leaves the remaining positions on their defaults.
      for (let i = 0; i < 5; i++) icons[i] = readMenuIcon(menuList, i, 'icon') ?? icons[i];
      for (let i = 0; i < 5; i++) active[i] = readMenuIcon(menuList, i, 'activeIcon') ?? active[i];
    }
    this.navIcons = icons;
    this.navActiveIcons = active;
    this.corporateName = c.textOr('corporateName', this.corporateName);
    this.showExam = c.booleanOr('showExam', this.showExam);
    this.showCourse = c.booleanOr('showCourse', this.showCourse);
    this.showTrain = c.booleanOr('showTrain', this.showTrain);
    this.logoUrl = c.textOr('logo', '');
    // Read raw, so a wrong type here, or in splashSeconds below, gives an empty value instead of
    // failing the whole load.
    const splash = c.raw('splashImage');
    this.splashImage = typeof splash === 'string' ? splash : '';
    this.splashSeconds = readWholeNumber(c.raw('splashSeconds')) ?? 0;
  }

  /**
   * These keys must match the ones loadFromCache reads; a new setting needs an entry in both to
   * survive a restart.
   */
  toCacheJson(): Record<string, Json> {
    return {
      navNames: this.navNames,
      navTitles: this.navTitles,
      navIcons: this.navIcons,
      navActiveIcons: this.navActiveIcons,
      menuType: this.menuType,
      corporateName: this.corporateName,
      logoUrl: this.logoUrl,
      showExam: this.showExam,
      showCourse: this.showCourse,
      showTrain: this.showTrain,
      splashImage: this.splashImage,
      splashSeconds: this.splashSeconds,
    };
  }

  private async saveToCache(): Promise<void> {
    await Box.setString(APP_TENANT_CONFIG_CACHE, JSON.stringify(this.toCacheJson()));
  }

  /**
   * Checks each field separately, so one bad value keeps its default while the others still load.
   * It neither throws on malformed text nor notifies, as it runs inside the constructor.
   */
  private loadFromCache(): void {
    const text = Box.getString(APP_TENANT_CONFIG_CACHE);
    if (text === '') return;
    let c: Record<string, unknown>;
    try {
      const parsed: unknown = JSON.parse(text);
      // JSON.parse also accepts null, numbers and arrays; reading a property of null would throw.
      if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return;
      c = parsed as Record<string, unknown>;
    } catch {
      return;
    }
    const names = readStringListOf5(c.navNames);
    const titles = readStringListOf5(c.navTitles);
    const icons = readStringListOf5(c.navIcons);
    const active = readStringListOf5(c.navActiveIcons);
    if (names) this.navNames = names;
    if (titles) this.navTitles = titles;
    if (icons) this.navIcons = icons;
    if (active) this.navActiveIcons = active;
    if (c.menuType === 0) this.menuType = AppMenuType.defaultMenu;
    else if (c.menuType === 1) this.menuType = AppMenuType.customMenu;
    // An empty name is refused, whereas an empty logoUrl or splashImage is taken because it is
    // their normal unset value.
    if (typeof c.corporateName === 'string' && c.corporateName !== '') this.corporateName = c.corporateName;
    if (typeof c.logoUrl === 'string') this.logoUrl = c.logoUrl;
    if (typeof c.splashImage === 'string') this.splashImage = c.splashImage;
    if (typeof c.showExam === 'boolean') this.showExam = c.showExam;
    if (typeof c.showCourse === 'boolean') this.showCourse = c.showCourse;
    if (typeof c.showTrain === 'boolean') this.showTrain = c.showTrain;
    const seconds = readWholeNumber(c.splashSeconds);
    if (seconds !== null) this.splashSeconds = seconds;
  }
}

/**
 * An index past the end reads undefined and falls out at the object check, so callers need not
 * test the list's length.
 */
function readMenuIcon(list: unknown[], i: number, key: string): string | undefined {
  const item = list[i];
  if (item === null || typeof item !== 'object' || Array.isArray(item)) return undefined;
  const v = (item as Record<string, unknown>)[key];
  return typeof v === 'string' && v !== '' ? v : undefined;
}

/**
 * Refuses the whole list unless it has exactly five entries; other types inside become text, so
 * [1, 2, 3, 4, 5] gives '1' to '5'.
 */
function readStringListOf5(v: unknown): string[] | null {
  if (!Array.isArray(v) || v.length !== 5) return null;
  return v.map((x) => (typeof x === 'string' ? x : String(x)));
}

/** An integer as is; another number cut towards zero; anything else nothing. */
function readWholeNumber(v: unknown): number | null {
  // NaN and the infinities give null; 2.9 gives 2 and -2.9 gives -2, so negative numbers pass.
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : null;
}
