import dayjs from 'dayjs';
import { useEffect, useRef, useState } from 'react';
import { NoticeAPI } from '../../apis/notice_api';
import { PageScaffold } from '../../components/page_scaffold';
import { SafeHtml } from '../../components/safe_html';
import { LoadingWidget } from '../../helper/helper_widget';
import { usePage } from '../../helper/sim_nav';
import { SingleFlight } from '../../helper/single_flight';
import type { Notice } from '../../models/notice';
import styles from './notice_detail_view.module.css';

export const NO_CONTENT_TEXT = '暂无内容';
export const CONTENT_FAILED_TEXT = '内容加载失败，点击重试';

export interface NoticeDetailViewProps {
  notice: Notice;
  /** Its content is on screen: the server has counted the notice read. */
  onShown?: () => void;
}

/** One notice: title and date as listed, and its content from the server. */
export function NoticeDetailView({ notice, onShown }: NoticeDetailViewProps) {
  const page = usePage();
  // undefined: loading; null: the request failed (its toast has said why).
  const [noticeContent, setNoticeContent] = useState<string | null | undefined>(undefined);
  const [flight] = useState(() => new SingleFlight<void>());
  const shownRef = useRef(onShown);
  shownRef.current = onShown;

  const loadDetail = () =>
    flight.run(async () => {
      setNoticeContent(undefined);
      try {
        const html = await NoticeAPI.getNoticeContent(notice.id);
        if (!page.isShown()) return;
        setNoticeContent(html);
        shownRef.current?.();
      } catch {
        if (page.isShown()) setNoticeContent(null);
      }
    });

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void loadDetail();
    // Loaded once when the page opens; a retry is the user's.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <PageScaffold title="通知公告" bodyClassName={styles.body}>
      {noticeContent === undefined ? (
        <LoadingWidget />
      ) : (
        <div className={styles.column}>
          <div className={styles.title}>{notice.title}</div>
          <div className={styles.subtitle}>发布时间: {dayjs(notice.createTime).format('YYYY-MM-DD')}</div>
          {noticeContent === null ? (
            <button type="button" className={styles.retry} onClick={() => void loadDetail()}>
              {CONTENT_FAILED_TEXT}
            </button>
          ) : noticeContent.trim() === '' ? (
            <div className={styles.hint}>{NO_CONTENT_TEXT}</div>
          ) : (
            <SafeHtml html={noticeContent} className={styles.content} />
          )}
        </div>
      )}
    </PageScaffold>
  );
}
