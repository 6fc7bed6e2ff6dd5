import { WorkHistoryAPI } from '../../../apis/user_api';
import { ChangeNotifier } from '../../../helper/change_notifier';
import { SingleFlight } from '../../../helper/single_flight';
import { WorkHistory } from '../../../models/my/work_history';
import { warnLog } from '../../../platform/logger';

export const SAVE_FAILED_MSG = '保存工作经历失败';

export type SaveOutcome = 'saved' | 'refused' | 'notReady';

/**
 * The entry that the work-history form edits. Every change goes into the entry
 * at once, so what was typed survives whatever rebuilds the form.
 */
export class WorkHistoryDetailState extends ChangeNotifier {
  /** Null until loaded (or when the load failed). */
  workHistory: WorkHistory | null = null;
  loadFailed = false;
  /** Fixed when the form starts: an id means an entry that the server has. */
  readonly isEdit: boolean;
  private readonly loading = new SingleFlight<void>();
  private readonly saving = new SingleFlight<SaveOutcome>();

  constructor(
    readonly id: string,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
    this.isEdit = id !== '';
  }

  loadWorkHistory(): Promise<void> {
    return this.loading.run(async () => {
      if (this.workHistory) return;
      this.loadFailed = false;
      this.notifyListeners();
      if (!this.isEdit) {
        this.workHistory = new WorkHistory('', '', '', null, this.now(), true);
      } else {
        try {
          this.workHistory = await WorkHistoryAPI.getInfo(this.id);
        } catch (err) {
          warnLog('work_history', 'entry not loaded', err);
          this.loadFailed = true;
        }
      }
      this.notifyListeners();
    });
  }

  private change(write: (entry: WorkHistory) => void): void {
    if (!this.workHistory) return;
    write(this.workHistory);
    this.notifyListeners();
  }

  /** A picker closed without a choice gives null: the date stays as it was. */
  setStartTime(date: Date | null): void {
    if (date) this.change((e) => (e.startTime = date));
  }

  setEndTime(date: Date | null): void {
    if (date) this.change((e) => (e.endTime = date));
  }

  setToToday(value: boolean): void {
    this.change((e) => (e.isToToday = value));
  }

  setPlace(text: string): void {
    this.change((e) => (e.place = text));
  }

  setCraft(text: string): void {
    this.change((e) => (e.craft = text));
  }

  /** Sends the entry as it stands; only the server decides whether it is complete. */
  save(): Promise<SaveOutcome> {
    return this.saving.run(async () => {
      const entry = this.workHistory;
      if (!entry) return 'notReady';
      try {
        const ok = this.isEdit ? await WorkHistoryAPI.update(entry) : await WorkHistoryAPI.add(entry);
        return ok ? 'saved' : 'refused';
      } catch (err) {
        warnLog('work_history', 'save failed', err);
        return 'refused';
      }
    });
  }

  get isSaving(): boolean {
    return this.saving.isRunning;
  }
}
