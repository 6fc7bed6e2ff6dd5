import type { ReactNode } from 'react';
import type { Question } from '../../../../models/question/question';

export interface DoReviewViewProps {
  title: string;
  quesList: Question[];
  actions?: ReactNode[];
  isReview?: boolean;
  showQuesCard?: boolean;
  showCollect?: boolean;
  total?: number;
  loadMore?: () => Promise<void>;
  onIndexChanged?: (index: number) => void;
}

/** Pages through a caller's questions, judged (review) or to answer again. */
export function DoReviewView({ title }: DoReviewViewProps) {
  return <div>{title}</div>;
}
