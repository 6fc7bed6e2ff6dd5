import { AnswerAPI } from '../../../../apis/answer_api';
import { PagedListController, type Page } from '../../../../components/paged_list';
import { ChangeNotifier } from '../../../../helper/change_notifier';
import { showToast } from '../../../../helper/toast';
import { AnswerRank } from '../../../../models/exam/answer/answer_rank';

/** The ranking shown: by questions answered, or by the share of right answers. */
export enum What {
  count,
  radio,
}

export const LOAD_FAILED_MSG = '排行加载失败，请下拉重试';

/** The own row while there is none to show. */
export function emptyRank(): AnswerRank {
  return new AnswerRank('', '', '', 0, -1, 0);
}

/**
 * The answer rankings. Each load brings the own row with the rows; only the
 * newest request's reply is shown, so two rankings never mix. What is shown keeps
 * the mode it was read in until the other ranking has arrived.
 */
export class AnswerRankState extends ChangeNotifier {
  mode = What.count;
  myRank = emptyRank();
  /** The ranking the own row and the rows on screen belong to; null before any. */
  shownMode: What | null = null;
  // The whole ranking comes at once: page 1 is all there is.
  readonly controller = new PagedListController<AnswerRank>({ fetchPage: () => this.loadRank() });
  private latest = 0;

  /** Reads the current mode's ranking: the rows for the list, the own row kept here. */
  loadRank = async (): Promise<Page<AnswerRank>> => {
    const mode = this.mode;
    const ticket = ++this.latest;
    try {
      const [mine, rows] = await (mode === What.count
        ? AnswerAPI.getRankList()
        : AnswerAPI.getRatioRankList());
      // The list drops the rows of the same stale replies.
      if (ticket === this.latest) {
        this.myRank = mine;
        this.shownMode = mode;
      }
      return { items: rows };
    } catch (e) {
      // A failed pull keeps the ranking shown; nothing of another ranking stays under this one's button.
      if (ticket !== this.latest || this.shownMode === mode) throw e;
      this.myRank = emptyRank();
      this.shownMode = mode;
      showToast(LOAD_FAILED_MSG);
      return { items: [] };
    }
  };

  /** The first load and every pull; never fails. */
  reload(): Promise<void> {
    return this.controller.reload();
  }

  switchMode = (): void => {
    this.mode = this.mode === What.count ? What.radio : What.count;
    this.notifyListeners();
    void this.reload();
  };
}
