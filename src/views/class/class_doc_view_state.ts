import { ClassAPI } from '../../apis/class_api';
import { ChangeNotifier } from '../../helper/change_notifier';
import { Http } from '../../helper/http';
import type { ClassResource } from '../../models/class/class_resource';
import { ResourceStatus, ResourceType } from '../../models/course/course_resource';
import { ForegroundHold } from '../../platform/lifecycle';

/** Remaining seconds between two saves: a save falls on every positive multiple. */
export const CLASS_SAVE_EVERY_SECONDS = 180;

export const CLASS_DOC_DONE_TEXT = '已完成';

/** The overlay's text for the seconds still needed. */
export function remainingText(remaining: number): string {
  return remaining < 1 ? CLASS_DOC_DONE_TEXT : `剩余完成时间${remaining}秒`;
}

/** Where the courseware stands in the class's list, by id; -1 when it is not there. */
export function indexOfCourseware(list: readonly ClassResource[], resource: ClassResource): number {
  return list.findIndex((r) => r.id === resource.id);
}

/**
 * What the countdown is doing: not started since the courseware became current, counting,
 * or stopped (the end, a pause, the end of a video, the page gone).
 */
export type TimerPhase = 'none' | 'running' | 'stopped';

interface PendingSave {
  learnTime: number;
  status: ResourceStatus;
}

/**
 * The study countdown of one class courseware page: the seconds the current courseware
 * still needs, counted down once a second while the user can study it, and its saves.
 * It belongs to that page alone; the page disposes of it when it leaves the stack.
 */
export class ClassDocViewState extends ChangeNotifier {
  /** Position of `resource` in the class's list. */
  index: number;
  /** The courseware shown: the list's own object, so a status set here is seen by the list. */
  resource: ClassResource;
  /** Study seconds still needed; may start at 0 or below. */
  remaining: number;

  private ticking: ReturnType<typeof setInterval> | null = null;
  private phase: TimerPhase = 'none';
  // Saves go out only in the session the page was opened in.
  private readonly session = Http.session;
  // Per courseware: the number of the newest save started and of the newest reply applied,
  // so a late reply of an older save changes nothing.
  private readonly started = new Map<ClassResource, number>();
  private readonly applied = new Map<ClassResource, number>();
  private saves = 0;
  /** The last save of a courseware that was not accepted; sent again at the next mark or on leaving. */
  private readonly failed = new Map<ClassResource, PendingSave>();
  private readonly foreground = new ForegroundHold({
    pause: () => {
      if (this.phase !== 'running') return undefined;
      const isVideo = this.resource.fileType === ResourceType.video;
      void this.stopTimer();
      // A video waits for its player; a document counts on by itself.
      return !isVideo;
    },
    resume: () => this.startTimer(),
  });

  /** `resource` must be an element of `list` (see `indexOfCourseware`). */
  constructor(
    readonly list: readonly ClassResource[],
    opened: ClassResource,
  ) {
    super();
    const at = indexOfCourseware(list, opened);
    if (at < 0) throw new Error(`courseware ${opened.id} is not in the class's list`);
    this.index = at;
    this.resource = list[at];
    this.remaining = this.resource.courseTime - this.resource.learnTime;
  }

  get timerPhase(): TimerPhase {
    return this.phase;
  }

  /** Counting now: the video plays, the PDF has rendered or the office viewer has loaded. */
  startTimer(): void {
    if (!this.isLive()) return;
    if (!this.foreground.active) {
      this.foreground.hold(this.resource.fileType !== ResourceType.video);
      return;
    }
    this.phase = 'running';
    // A running countdown goes on: a second start event changes nothing.
    this.ticking ??= setInterval(() => this.tick(), 1000);
  }

  /**
   * Stops the countdown and saves, unless it had stopped already (then only a save that
   * failed is sent again). Also used when the user leaves before anything has counted:
   * the recorded time is saved unchanged.
   */
  async stopTimer(): Promise<void> {
    if (this.phase === 'stopped') {
      await this.resendFailed();
      return;
    }
    this.cancelTimer();
    this.phase = 'stopped';
    this.foreground.release();
    await Promise.all([this.updateResourceStatus(), this.resendFailed()]);
  }

  /** The save of the current courseware with the time the remaining seconds give now; true when accepted. */
  updateResourceStatus(): Promise<boolean> {
    const resource = this.resource;
    const r = this.remaining;
    // A courseware the server counts as completed is never reported as unfinished again.
    const status =
      r < 1 || resource.studyStatus === ResourceStatus.completed
        ? ResourceStatus.completed
        : ResourceStatus.learning;
    return this.save(resource, resource.courseTime - r, status);
  }

  /**
   * The player reports that the video has played to its end: the next video of the list
   * becomes current (its player starts the countdown when it plays); after the last
   * video nothing more plays. Counting of the finished video is saved if it still ran.
   */
  playNextVideo(): void {
    if (this.phase === 'running') {
      this.cancelTimer();
      void this.updateResourceStatus();
    }
    this.phase = 'stopped';
    this.foreground.release();
    const at = this.list.findIndex((r, i) => i > this.index && r.fileType === ResourceType.video);
    if (at < 0) return;
    this.index = at;
    this.resource = this.list[at];
    this.remaining = this.resource.courseTime - this.resource.learnTime;
    this.notifyListeners();
  }

  /**
   * The app went to the background (false) or came back (true). A document stops counting
   * in the background with a save and counts on when the app returns; a video is paused
   * by its player and counts on when it plays again.
   */
  setAppActive(active: boolean): void {
    this.foreground.set(active);
  }

  /** Follows the app's foreground state until the returned function (or `dispose`) ends it. */
  watchAppState(): () => void {
    return this.foreground.watch();
  }

  /**
   * The page left the stack, by whatever road: no countdown runs on; one still running
   * and a save that failed are sent once more (not awaited).
   */
  override dispose(): void {
    if (this.isDisposed) return;
    this.foreground.stop();
    if (this.phase === 'running') {
      this.cancelTimer();
      this.phase = 'stopped';
      void this.updateResourceStatus();
    }
    void this.resendFailed();
    super.dispose();
  }

  private tick(): void {
    if (!this.isLive()) {
      this.cancelTimer();
      return;
    }
    const r = this.remaining;
    if (r < 1) {
      void this.stopTimer();
      return;
    }
    if (r % CLASS_SAVE_EVERY_SECONDS === 0) {
      // Sent before the decrement: it reports the time counted up to this tick.
      void this.updateResourceStatus();
      void this.resendFailed();
    }
    this.remaining = r - 1;
    this.notifyListeners();
  }

  private async save(resource: ClassResource, learnTime: number, status: ResourceStatus): Promise<boolean> {
    if (!Http.isCurrent(this.session)) {
      this.cancelTimer();
      return false;
    }
    const seq = ++this.saves;
    this.started.set(resource, seq);
    // This save carries at least what a failed one of the same courseware did.
    this.failed.delete(resource);
    let ok = false;
    try {
      ok = await ClassAPI.updateResourceStatus(
        resource.classId,
        resource.classHistoryId,
        resource.resourceHistoryId,
        learnTime,
        status,
      );
    } catch {
      // The API has told the user; the save counts as failed.
    }
    if (!Http.isCurrent(this.session)) return false;
    if (ok) {
      // Reopened, the courseware counts on from what the server holds.
      resource.learnTime = Math.max(resource.learnTime, learnTime);
      if (seq > (this.applied.get(resource) ?? 0)) {
        this.applied.set(resource, seq);
        resource.studyStatus = status;
      }
    } else if (this.started.get(resource) === seq) {
      this.failed.set(resource, { learnTime, status });
    }
    this.notifyListeners();
    return ok;
  }

  private async resendFailed(): Promise<void> {
    const pending = [...this.failed];
    await Promise.all(pending.map(([resource, s]) => this.save(resource, s.learnTime, s.status)));
  }

  private cancelTimer(): void {
    if (this.ticking === null) return;
    clearInterval(this.ticking);
    this.ticking = null;
  }

  private isLive(): boolean {
    return !this.isDisposed && Http.isCurrent(this.session);
  }
}
