/*
 * Lets specs steer the face demo through the handle it puts on the window, so the harness page
 * must be loaded before any call.
 */
import type { Page } from '@playwright/test';

type Outcome = 'match' | 'mismatch';

interface FaceDemoHandle {
  setEnrolled(userId: string, enrolled: boolean): void;
  isEnrolled(userId: string): boolean;
  queue(...outcomes: Outcome[]): void;
}

type WithFaceDemo = { __ltzFaceDemo: FaceDemoHandle };

/** The demo platform's faces on the harness page, which is signed in as 张伟 (1001). */
export const faceDemo = {
  setEnrolled: (page: Page, enrolled: boolean) =>
    page.evaluate((e) => (window as unknown as WithFaceDemo).__ltzFaceDemo.setEnrolled('1001', e), enrolled),
  isEnrolled: (page: Page) =>
    page.evaluate(() => (window as unknown as WithFaceDemo).__ltzFaceDemo.isEnrolled('1001')),
  // page.evaluate passes one argument, so the outcomes travel as an array and are spread again
  // inside the page.
  queue: (page: Page, ...outcomes: Outcome[]) =>
    page.evaluate((o) => (window as unknown as WithFaceDemo).__ltzFaceDemo.queue(...o), outcomes),
};
