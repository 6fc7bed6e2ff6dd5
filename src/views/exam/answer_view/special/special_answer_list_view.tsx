import { useState } from 'react';
import { AnswerAPI } from '../../../../apis/answer_api';
import { PagedListController, type Page } from '../../../../components/paged_list';
import { AnswerSetList } from '../answer_set_list';
import { SingleFlight } from '../../../../helper/single_flight';
import type { SpecialAnswer } from '../../../../models/exam/answer/special_answer';
import { SPECIAL_DATE_FORMAT, SpecialAnswerItemWidget } from './spacial_answer_item';
import styles from './special_answer_list_view.module.css';

const fetchPage = async (page: number): Promise<Page<SpecialAnswer>> => ({
  items: await AnswerAPI.getSpecialList(page),
});

/** The special sets in the server's order, each with its answering and review buttons. */
export function SpecialAnswerListView() {
  const [controller] = useState(() => new PagedListController<SpecialAnswer>());
  // One flight for all items: while a set's page is open or opening, no other opens.
  const [flight] = useState(() => new SingleFlight<void>());
  const reload = () => controller.reload();

  const renderItems = (items: readonly SpecialAnswer[]) => (
    <div className={styles.list}>
      {items.map((answer, i) => (
        <SpecialAnswerItemWidget
          key={`${answer.id}-${i}`}
          answer={answer}
          reload={reload}
          dateFormat={SPECIAL_DATE_FORMAT}
          flight={flight}
        />
      ))}
    </div>
  );

  return (
    <AnswerSetList
      title="专项答题列表"
      fetchPage={fetchPage}
      controller={controller}
      renderItems={renderItems}
      bodyClassName={styles.body}
    />
  );
}
