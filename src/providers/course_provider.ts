import { createContext, useContext } from 'react';
import { CourseAPI } from '../apis/course_api';
import { ChangeNotifier, useNotifier } from '../helper/change_notifier';
import { Http } from '../helper/http';
import { SingleFlight } from '../helper/single_flight';
import { showToast } from '../helper/toast';
import { CourseResource, ResourceStatus, ResourceType } from '../models/course/course_resource';
import { ForegroundHold } from '../platform/lifecycle';

/** Recorded seconds between two saves while the timer counts. */
export const SAVE_EVERY_SECONDS = 180;

export const pointsToast = (points: number): string => `获得${points}积分`;

/** A resource that is studied on the course page: a video, a PDF or an office document. */
export function isStudied(type: ResourceType): boolean {
  return type === ResourceType.video || isDocument(type);
}

/** A resource studied on the document page. */
export function isDocument(type: ResourceType): boolean {
  return type === ResourceType.pdf || type === ResourceType.office;
}

/**
 * Counts the study time of one course page's resources and reports it. It belongs to
 * that page alone: the page makes it, listens to it and disposes of it when it leaves
 * the stack, whatever removed it.
 *
 * Time is counted only while the user can study: the page calls `startTimer` when the
 * video plays, the PDF has rendered or the office viewer has loaded, `stopTimer` when
 * the video pauses, and `watchAppState` so nothing counts in the background.
 */
export class CourseProvider extends ChangeNotifier {
  /** The course's chapters; the same objects as the detail's `resourceList`. */
  readonly resources: CourseResource[] = [];
  /** The resource being studied, or the one studied last; once set never cleared. */
  current: CourseResource | null = null;

  private ticking: ReturnType<typeof setInterval> | null = null;
  // Saves go out only in the session the page was opened in: after a logout or
  // another login this page's time is nobody's to report.
  private readonly session = Http.session;
  private readonly stopping = new SingleFlight<void>();
  // Counts the start taps: a tap still waiting for the stop before it gives way to a later one.
  private starts = 0;
  private readonly foreground = new ForegroundHold({
    pause: () => {
      if (this.ticking === null) return undefined;
      this.cancelTimer();
      void this.refreshStatus();
      // A video waits for its player; a document counts on by itself.
      return this.current?.fileType !== ResourceType.video;
    },
    resume: () => this.startTimer(),
  });

  /** The running one-second timer, or null. */
  get timer(): ReturnType<typeof setInterval> | null {
    return this.ticking;
  }

  init(resources: readonly CourseResource[]): void {
    this.resources.length = 0;
    this.resources.push(...resources);
    this.notifyListeners();
  }

  /**
   * What a chapter's start button does: stops (and saves) the study before, then
   * studies the resource without counting yet. Taps while a stop runs wait for it and
   * only the last of them starts. True when the resource is now studied; for a
   * document the caller then opens the document page.
   */
  async startStudy(resource: CourseResource): Promise<boolean> {
    const ticket = ++this.starts;
    await this.stopStudy();
    if (ticket !== this.starts || !this.isLive() || !isStudied(resource.fileType)) return false;
    void this.study(resource, { autoStartTimer: false });
    return true;
  }

  async study(resource: CourseResource, { autoStartTimer = true } = {}): Promise<void> {
    if (!this.isLive()) return;
    // Only one resource is ever being studied.
    if (this.current && this.current !== resource) this.current.playing = false;
    this.current = resource;
    resource.playing = true;
    this.cancelTimer();
    if (autoStartTimer) this.startTimer();
    // The button and the media area follow at once, not after the start save.
    this.notifyListeners();
    await this.refreshStatus();
    this.notifyListeners();
  }

  /** Counts from now on while the current resource is being studied; a running timer is kept. */
  startTimer(): void {
    if (this.ticking !== null || !this.isLive() || !this.current?.playing) return;
    if (!this.foreground.active) {
      this.foreground.hold(true);
      return;
    }
    this.ticking = setInterval(() => this.tick(), 1000);
  }

  /** Stops counting without a save (the video paused). */
  stopTimer(): void {
    this.foreground.release();
    this.cancelTimer();
  }

  /** Saves the current resource's time with the status that time gives; never fails. */
  async refreshStatus(): Promise<void> {
    const resource = this.current;
    if (!resource || this.isDisposed) return;
    if (!Http.isCurrent(this.session)) {
      this.cancelTimer();
      return;
    }
    const status =
      resource.learnTime < resource.courseTime ? ResourceStatus.learning : ResourceStatus.completed;
    resource.status = status;
    try {
      const points = await CourseAPI.saveStatus(resource.courseId, resource.id, resource.learnTime, status);
      if (points > 0 && Http.isCurrent(this.session)) showToast(pointsToast(points));
    } catch {
      // CourseAPI has told the user; the device keeps its time and the next save sends it.
    }
    this.notifyListeners();
  }

  /** Stops counting and saves; the current resource stays set. Stops running at once join. */
  async stopStudy(): Promise<void> {
    do {
      await this.stopping.run(() => this.stopNow());
    } while (this.current?.playing && this.isLive());
  }

  /** The player's end of a video: stops it and moves to the next video, whose player starts the count. */
  async playNextVideo(): Promise<void> {
    const ticket = this.starts;
    const from = this.current;
    if (from?.playing) await this.stopStudy();
    // A start tap meanwhile has chosen what plays.
    if (from && ticket === this.starts && this.current === from && this.isLive()) {
      const at = this.resources.indexOf(from);
      const next =
        at < 0 ? undefined : this.resources.slice(at + 1).find((r) => r.fileType === ResourceType.video);
      if (next) {
        this.current = next;
        next.playing = true;
      }
    }
    this.notifyListeners();
  }

  /**
   * The app went to the background (false) or came back (true). Counting stops in the
   * background with a save; a document counts on when the app returns, a video when
   * its player is resumed.
   */
  setAppActive(active: boolean): void {
    this.foreground.set(active);
  }

  /** Follows the app's foreground state until the returned function (or `dispose`) ends it. */
  watchAppState(): () => void {
    return this.foreground.watch();
  }

  /** The page left the stack: no timer runs on, and a study still going is saved (not awaited). */
  override dispose(): void {
    if (this.isDisposed) return;
    this.foreground.stop();
    this.cancelTimer();
    const resource = this.current;
    if (resource?.playing) {
      resource.playing = false;
      // Sent before the notifier ends; its reply is only a toast.
      void this.refreshStatus();
    }
    super.dispose();
  }

  private async stopNow(): Promise<void> {
    // A page that has gone saved its study when it went.
    if (this.isDisposed) return;
    this.stopTimer();
    if (this.current) this.current.playing = false;
    this.notifyListeners();
    await this.refreshStatus();
    this.notifyListeners();
  }

  private tick(): void {
    const resource = this.current;
    if (!resource || !this.isLive()) {
      this.cancelTimer();
      return;
    }
    resource.learnTime += 1;
    if (resource.learnTime >= resource.courseTime) {
      this.cancelTimer();
      void this.refreshStatus();
    } else if (resource.learnTime % SAVE_EVERY_SECONDS === 0) {
      void this.refreshStatus();
    }
    this.notifyListeners();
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

/** The course page's provider for the widgets inside the page. */
export const CourseProviderContext = createContext<CourseProvider | null>(null);

/** The surrounding course page's provider, re-rendering on every notify. */
export function useCourseProvider(): CourseProvider {
  const provider = useContext(CourseProviderContext);
  if (!provider) throw new Error('useCourseProvider outside a course page');
  return useNotifier(provider);
}
