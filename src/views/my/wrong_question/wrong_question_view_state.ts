import { WRONG_LIMIT, WrongQuesAPI } from '../../../apis/question_api';
import { ChangeNotifier } from '../../../helper/change_notifier';
import { SingleFlight } from '../../../helper/single_flight';
import { showToast } from '../../../helper/toast';
import { QuestionBook } from '../question_book';

export const WRONG_LOAD_FAILED_MSG = '错题加载失败，请稍后重试';

/** The modal box shown while a removal runs (the page's `LoadingDialog`). */
export interface BusyIndicator {
  show(): void;
  dismiss(): void;
}

/** The wrong-question book of one opening of its page: its questions, the shown position, "移除". */
export class WrongQuestionViewState extends ChangeNotifier {
  readonly book: QuestionBook;
  /** The position the viewer last reported, from 0. */
  position = 0;
  private readonly removal = new SingleFlight<void>();

  constructor(
    private readonly page: { isShown(): boolean },
    private readonly busy: BusyIndicator,
  ) {
    super();
    this.book = new QuestionBook(
      async (p) => {
        const [questions, count] = await WrongQuesAPI.getList(p);
        return { questions, count };
      },
      WRONG_LIMIT,
      { onLoadFailed: () => this.page.isShown() && showToast(WRONG_LOAD_FAILED_MSG) },
    );
    this.book.addListener(() => this.notifyListeners());
  }

  /** The first load has ended, well or not: the viewer replaces the loading box. */
  get loaded(): boolean {
    return this.book.loaded;
  }

  /** The first load; later calls return the same run. */
  start(): Promise<void> {
    return this.book.start();
  }

  /** The viewer's load operation; rejects when the page could not be read. */
  readonly loadMore = (): Promise<void> => this.book.loadMore();

  readonly onIndexChanged = (index: number): void => {
    this.position = index;
  };

  /**
   * "移除": the shown question leaves the server's book, then the list (refilled
   * first when its end is near). Taps while it runs join it; a refusal keeps the
   * question and the count, its message shown by the API.
   */
  remove(): Promise<void> {
    return this.removal.run(async () => {
      const list = this.book.list;
      if (list.length === 0) return;
      const at = Math.min(this.position, list.length - 1);
      const question = list[at];
      this.busy.show();
      try {
        const removed = await WrongQuesAPI.remove(question.quesId);
        if (!removed || !this.page.isShown()) return;
        await this.book.removeAfterServer(question, at);
      } finally {
        this.busy.dismiss();
      }
    });
  }
}
