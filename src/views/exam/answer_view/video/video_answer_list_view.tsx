/*
 * Lists the video sets page by page and decides which card plays. The controller holds the loaded
 * items, and play() sets their playing flags in place before redrawing, so the cards read the flag
 * from the same objects the controller keeps. A card that earns points calls back for a reload,
 * which starts again from page 1.
 */
import { useReducer, useState } from 'react';
import { AnswerAPI } from '../../../../apis/answer_api';
import { PageScaffold } from '../../../../components/page_scaffold';
import { PagedList, PagedListController, type Page } from '../../../../components/paged_list';
import { usePage } from '../../../../helper/sim_nav';
import type { VideoAnswer } from '../../../../models/exam/answer/video_answer';
import { VideoAnswerItemWidget } from './video_answer_item_widget';
import styles from './video_answer_list_view.module.css';

const fetchPage = async (page: number): Promise<Page<VideoAnswer>> => ({
  items: await AnswerAPI.getVideoList(page),
});

/** The video sets in the server's order; at most one of them plays, inline in its card. */
export function VideoAnswerListView() {
  const page = usePage();
  // Made once per mounted list, since the loaded items and the playing flags live in it.
  const [controller] = useState(() => new PagedListController<VideoAnswer>());
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  const reload = () => void controller.reload();

  // Starting a card turns the one that played back into its cover, which closes its player.
  const play = (answer: VideoAnswer) => {
    // A tap that arrives when the page is no longer the one shown must not start a video behind
    // another page.
    if (!page.isShown()) return;
    // Writes every flag, not just the tapped one. With sets 1, 2 and 3 and set 1 playing, tapping
    // 2 gives false, true, false.
    for (const a of controller.items) a.playing = a.id === answer.id;
    rebuild();
  };

  // The index in the key keeps keys distinct even if the server sends the same id twice.
  const renderItems = (items: readonly VideoAnswer[]) => (
    <div className={styles.list}>
      {items.map((answer, i) => (
        <VideoAnswerItemWidget
          key={`${answer.id}-${i}`}
          answer={answer}
          onTap={() => play(answer)}
          onReload={reload}
        />
      ))}
    </div>
  );

  return (
    <PageScaffold title="视频答题列表" bodyClassName={styles.body}>
      <PagedList
        fetchPage={fetchPage}
        more="fullPage"
        emptyPullable={false}
        controller={controller}
        renderItems={renderItems}
      />
    </PageScaffold>
  );
}
