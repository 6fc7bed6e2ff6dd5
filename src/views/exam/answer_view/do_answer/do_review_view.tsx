import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { PageScaffold } from '../../../../components/page_scaffold';
import { EmptyWidget } from '../../../../helper/empty_widget';
import { usePage } from '../../../../helper/sim_nav';
import { isAnswerRight } from '../../../../models/question/judge';
import { QuestionType, type Question } from '../../../../models/question/question';
import { QuestionBody } from '../../question_widgets/question_body';
import { QuestionHeader } from '../../question_widgets/question_header';
import { QuestionPagerController } from '../../question_widgets/question_pager_controller';
import { QuestionResultCard } from '../../question_widgets/question_result_card';
import { AnswerBottom } from './answer_bottom';
import styles from './do_review_view.module.css';

export interface DoReviewViewProps {
  title: string;
  /** The caller's own list; it may grow (paging) or shrink (removal) while the screen is open. */
  quesList: Question[];
  /** Further app-bar controls, after "答题卡"; taken once, when the screen starts. */
  actions?: ReactNode[];
  /** Every question shown judged and read-only; otherwise answered again and judged here. */
  isReview?: boolean;
  showQuesCard?: boolean;
  showCollect?: boolean;
  /** How many questions the caller's source has in all; 0: as many as the list holds. */
  total?: number;
  /** Loads the caller's next page into `quesList`; also the empty page's pull-down. */
  loadMore?: () => Promise<void>;
  /** Told the shown index after every page change; given, the list is read anew at every build. */
  onIndexChanged?: (index: number) => void;
}

// Paging starts a load this many questions before the end of what is loaded.
const LOAD_AHEAD = 10;

/** Pages through a caller's questions, judged (review) or to answer again, judged on the device. */
export function DoReviewView({
  title,
  quesList,
  actions = [],
  isReview = false,
  showQuesCard = false,
  showCollect = false,
  total = 0,
  loadMore,
  onIndexChanged,
}: DoReviewViewProps) {
  const page = usePage();
  const [controller] = useState(() => new QuestionPagerController());
  const [index, setIndex] = useState(0);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [startList] = useState(() => quesList);
  const mounted = useRef(false);
  const latestList = useRef(quesList);
  latestList.current = quesList;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const [barActions] = useState<ReactNode[]>(() => {
    const sheet = (
      <button
        key="ques-card"
        type="button"
        className={styles.textButton}
        onClick={() =>
          void page.showModal(
            <QuestionResultCard quesList={latestList.current} onTap={(i) => controller.animateTo(i)} />,
          )
        }
      >
        答题卡
      </button>
    );
    return showQuesCard ? [sheet, ...actions] : [...actions];
  });

  const shown = onIndexChanged ? quesList : startList;
  // Also the questions a later page brings: review never takes an answer.
  if (isReview) for (const q of shown) q.confirmed = true;
  const shownTotal = total !== 0 ? total : quesList.length;
  const at = Math.min(index, Math.max(0, shown.length - 1));
  const current: Question | undefined = shown[at];

  useEffect(() => {
    // The list shrank under the index: show its new last question (the first once it refills).
    if (at !== index) setIndex(at);
    if (controller.index !== at) controller.jumpTo(at);
  }, [at, index, controller]);

  // What the caller loads shows as soon as it is there.
  const settled = () => {
    if (mounted.current) rebuild();
  };

  const onPageChanged = (i: number) => {
    onIndexChanged?.(i);
    const loaded = shown.length;
    if (loadMore && loaded < shownTotal && i > loaded - LOAD_AHEAD) void loadMore().then(settled, settled);
    setIndex(i);
  };

  const onAnswer = (text: string, question: Question) => {
    if (isReview || !current || question.confirmed) return;
    question.selfAnsw = text;
    question.isRight = isAnswerRight(question, text);
    rebuild();
  };

  const onConfirm = () => {
    const q = current;
    if (isReview || !q || q.confirmed) return;
    // An essay is kept as typed until it is final.
    const text = q.quesType === QuestionType.essay ? q.selfAnsw.trim() : q.selfAnsw;
    if (text === '') return;
    q.selfAnsw = text;
    q.isRight = isAnswerRight(q, text);
    q.confirmed = true;
    rebuild();
  };

  const reload = loadMore
    ? async () => {
        try {
          await loadMore();
        } finally {
          settled();
        }
      }
    : undefined;

  return (
    <PageScaffold
      title={title}
      barShadow={false}
      className={styles.page}
      bodyClassName={styles.body}
      right={barActions.length > 0 && <span className={styles.actions}>{barActions}</span>}
    >
      {current ? (
        <>
          <QuestionHeader question={current} index={at} total={shownTotal} />
          <div className={styles.pager}>
            <QuestionBody
              controller={controller}
              quesList={shown}
              onIndexChanged={onPageChanged}
              onAnswer={onAnswer}
              allowSwipe
              reviewMode
            />
          </div>
          <AnswerBottom
            controller={controller}
            onConfirm={onConfirm}
            index={at}
            total={shownTotal}
            question={current}
            showCollect={showCollect}
          />
        </>
      ) : (
        <EmptyWidget reload={reload} />
      )}
    </PageScaffold>
  );
}
