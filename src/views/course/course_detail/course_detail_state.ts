// The course page's actions apart from the DOM: starting a chapter's study and
// leaving the page with the course's state.
import { CourseAPI } from '../../../apis/course_api';
import { SingleFlight } from '../../../helper/single_flight';
import type { CourseStatus } from '../../../models/course/course';
import type { CourseResource } from '../../../models/course/course_resource';
import { isDocument, type CourseProvider } from '../../../providers/course_provider';

export interface CourseDetailEnv {
  isShown(): boolean;
  /** Pushes the document page for the provider's current resource. */
  openDocument(): void;
}

export class CourseDetailState {
  /** Set once the page has begun to close: nothing starts any more. */
  leaving = false;
  private readonly starting = new Set<Promise<void>>();
  private readonly closing = new SingleFlight<CourseStatus | undefined>();

  constructor(
    readonly courseId: string,
    readonly provider: CourseProvider,
    private readonly env: CourseDetailEnv,
  ) {}

  /**
   * A chapter's start button: the study before is stopped and saved first, and of
   * taps made meanwhile only the last one starts (the provider decides); a document
   * then opens on its own page.
   */
  study(resource: CourseResource): Promise<void> {
    if (this.leaving) return Promise.resolve();
    const run = (async () => {
      const started = await this.provider.startStudy(resource);
      if (started && isDocument(resource.fileType) && !this.leaving && this.env.isShown()) {
        this.env.openDocument();
      }
    })();
    this.starting.add(run);
    void run.finally(() => this.starting.delete(run));
    return run;
  }

  /**
   * The back handling: waits for starts still under way, stops and saves the study,
   * then asks for the course's state. Backs while it runs join it, so the page closes
   * once. No state (the caller keeps its own) when the request fails.
   */
  leave(): Promise<CourseStatus | undefined> {
    return this.closing.run(async () => {
      this.leaving = true;
      await Promise.allSettled([...this.starting]);
      await this.provider.stopStudy();
      try {
        return await CourseAPI.getCourseStatus(this.courseId);
      } catch {
        // CourseAPI has shown why; the page closes all the same.
        return undefined;
      }
    });
  }
}
