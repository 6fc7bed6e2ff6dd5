import { ChangeNotifier } from '../helper/change_notifier';
import { Http } from '../helper/http';
import { JsonReader } from '../helper/json';
import { SingleFlight } from '../helper/single_flight';
import { ConstAnswerCate } from '../models/question/question_cate';

export const CATE_LIST_PATH = '/api/ques/v1/cate/testing/list';

/**
 * The server's flat category list as one list per parent id: categories with
 * children first, then by `sort` (ties keep the server's order); the parents in
 * the order they first appear.
 */
export function buildCateMap(list: readonly ConstAnswerCate[]): Map<string, ConstAnswerCate[]> {
  const parents = new Set(list.map((c) => c.parentId));
  for (const c of list) c.hasChild = parents.has(c.id);
  const ordered = [...list].sort((a, b) => Number(b.hasChild) - Number(a.hasChild) || a.sort - b.sort);
  const map = new Map<string, ConstAnswerCate[]>();
  for (const c of ordered) {
    const children = map.get(c.parentId);
    if (children) children.push(c);
    else map.set(c.parentId, [c]);
  }
  return map;
}

/** The practice categories, by parent id; it lives as long as the app. */
export class ConstAnswerProvider extends ChangeNotifier {
  static readonly providerName = 'ConstAnswerProvider';

  cateMap = new Map<string, ConstAnswerCate[]>();
  // The session the map was read in: another account never sees this one's categories.
  private mapSession: number | undefined;
  private readonly loading = new SingleFlight<void>();

  /** Reloads `cateMap`; fails, keeping it, when the reply carries no list. A load already running is joined. */
  loadCateList(): Promise<void> {
    return this.loading.run(async () => {
      const session = Http.session;
      const res = await Http.instance.post(CATE_LIST_PATH);
      const list = JsonReader.object(res.data, 'data').list('list', (item, at) =>
        ConstAnswerCate.fromJson(item, at),
      );
      if (!Http.isCurrent(session) || this.isDisposed) return;
      this.cateMap = buildCateMap(list);
      this.mapSession = session;
      this.notifyListeners();
    });
  }

  /** The child categories of `parentId` as last read in this session; none when there are none. */
  childrenOf(parentId: string): readonly ConstAnswerCate[] {
    if (this.mapSession === undefined || !Http.isCurrent(this.mapSession)) return [];
    return this.cateMap.get(parentId) ?? [];
  }
}
