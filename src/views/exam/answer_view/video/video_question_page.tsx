import { usePage } from '../../../../helper/sim_nav';
import type { Question } from '../../../../models/question/question';
import { DoAnswerWidget } from '../do_answer/do_answer_widget';

export interface VideoQuestionPageProps {
  quesList: Question[];
  isShowAnsw: boolean;
}

/** The full page of one trigger second; it closes itself once its questions are done. */
export function VideoQuestionPage({ quesList, isShowAnsw }: VideoQuestionPageProps) {
  const page = usePage();
  return <DoAnswerWidget quesList={quesList} isShowAnsw={isShowAnsw} onFinish={() => page.pop()} />;
}
