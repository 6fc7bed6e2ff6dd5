// Shared set-up of the question control tests: records from the demo bank and a
// page on the stack to show a control on (dialogs and sheets need one).
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { navStack, NavHost, type PageHandle } from '../../../helper/sim_nav';
import type { JsonObject } from '../../../helper/json';
import { Question } from '../../../models/question/question';

export function question(record: JsonObject, extra: JsonObject = {}, showTips = false): Question {
  return Question.fromJson({ ...record, ...extra }, showTips);
}

/** Renders the page stack and pushes a page holding `element`; answers that page's handle. */
export function showOnPage(element: ReactNode): PageHandle {
  render(<NavHost root={<div />} />);
  act(() => void navStack.root.push(element));
  return navStack.handle(navStack.all[0].id);
}

/** The display states of the rows in order. */
export function rowStates(container: ParentNode = document): (string | null)[] {
  return [...container.querySelectorAll('[data-state]')].map((el) => el.getAttribute('data-state'));
}
