/*
 * Renders one news item as a page with a loading, a failed and a loaded form, the last being
 * either HTML text or a video. A NewsDetailState created once per mount holds the phase, the item,
 * the collected flag and the countdown. The view subscribes to it and starts it in an effect, and
 * user actions and player events go back to it as calls. The countdown notifies separately, so its
 * badge can repaint without the rest of the page.
 */
import dayjs from 'dayjs';
import { useEffect, useState } from 'react';
import { PageScaffold } from '../../components/page_scaffold';
import { SafeHtml } from '../../components/safe_html';
import { VideoWidget } from '../../components/video_widget';
import { assetUrl } from '../../helper/assets';
import { useNotifier } from '../../helper/change_notifier';
import { BtnStyle, LoadingWidget, SimButton } from '../../helper/helper_widget';
import { usePage } from '../../helper/sim_nav';
import { NewsContentType, type NewsDetail } from '../../models/news/news_detail';
import { NewsDetailState, type ReadingCountdown } from './news_detail_state';
import styles from './news_detail_view.module.css';

export const DATE_PATTERN = 'YYYY年MM月DD日';
export const LOAD_FAILED_TEXT = '资讯加载失败';
export const RELOAD_TEXT = '重新加载';

/**
 * Drops the time of day: '2024-05-20 08:00:00' becomes '2024年05月20日'.
 */
const dateText = (news: NewsDetail) => dayjs(news.createTime).format(DATE_PATTERN);

/** One news item: its text or video, the reading countdown and the collect button. */
export function NewsDetailView({ id }: { id: string }) {
  const page = usePage();
  // The initializer runs for the first render only, so a changed id on a mounted view is not
  // picked up; another item needs another mount. StrictMode may call it twice, which is why
  // loading waits for start(). The callback lets the state ask at any later moment whether its
  // page is still there.
  const [state] = useState(() => new NewsDetailState(id, () => page.isShown()));
  useNotifier(state);

  useEffect(() => {
    // StrictMode runs this effect twice on the same state, so start() has to tolerate a repeated
    // call.
    state.start();
    return () => {
      // An effect run again (StrictMode) keeps the page; only a page that left the stack ends.
      if (!page.isShown()) state.dispose();
    };
  }, [page, state]);

  return (
    <PageScaffold
      title="资讯详情"
      right={
        <div className={styles.actions}>
          <CountdownWidget countdown={state.countdown} />
          {createCollectButton(state)}
        </div>
      }
      bodyClassName={styles.body}
    >
      {createBody(state)}
    </PageScaffold>
  );
}

/** The app-bar badge; it alone repaints on every tick. */
function CountdownWidget({ countdown }: { countdown: ReadingCountdown }) {
  // Subscribing in the parent instead would render the article or the player again on each tick.
  // The hook must stay above the early return, because hooks have to run in the same order on
  // every render.
  useNotifier(countdown);
  if (countdown.remainingSeconds <= 0) return null;
  return (
    <div className={styles.badge} role="timer">
      <span className={styles.badgeSeconds}>{countdown.remainingSeconds}s</span>
      <span className={styles.badgeCaption}>剩余阅读</span>
    </div>
  );
}

/**
 * This and the other lower-case builders are plain functions called during render, not components.
 * They must not use hooks, and they refresh only when the calling component renders.
 */
function createCollectButton(state: NewsDetailState) {
  // The label names what a click will do, while aria-pressed reports the current state, so the two
  // read as opposites.
  const collected = state.isCollected;
  return (
    <button
      type="button"
      className={styles.collect}
      aria-label={collected ? '取消收藏' : '收藏'}
      aria-pressed={collected}
      onClick={() => void state.collect()}
    >
      <img src={assetUrl(collected ? 'assets/common/collect.png' : 'assets/common/uncollect.png')} alt="" />
    </button>
  );
}

function createBody(state: NewsDetailState) {
  const news = state.news;
  // Failure is tested first because a failed load may leave no item, and the check for a missing
  // item below would then show the loading text instead of the reload button.
  if (state.phase === 'failed') {
    return (
      <div className={styles.failed}>
        <span>{LOAD_FAILED_TEXT}</span>
        <SimButton style={BtnStyle.primary({ padding: { horizontal: 20 } })} onClick={() => state.retry()}>
          {RELOAD_TEXT}
        </SimButton>
      </div>
    );
  }
  // Checking the item as well as the phase also narrows its type to non-null for the code below.
  if (state.phase === 'loading' || !news) return <LoadingWidget text="加载中" />;
  // Any content type other than video is shown as HTML. The two handlers are passed on detached
  // from the state, so they must not rely on being called as its methods.
  return news.contentType === NewsContentType.video ? (
    <VideoNewsWidget news={news} onStart={state.onVideoStart} onPaused={state.onVideoPaused} />
  ) : (
    <ContentNewsWidget news={news} />
  );
}

/** A text item: the header card over the HTML content. */
export function ContentNewsWidget({ news }: { news: NewsDetail }) {
  return (
    <div className={styles.column}>
      {buildHeaderCard(news)}
      {buildContentCard(news)}
    </div>
  );
}

function buildHeaderCard(news: NewsDetail) {
  return (
    <div className={styles.card}>
      <h1 className={styles.title}>{news.title}</h1>
      <div className={styles.meta}>
        <span>{news.hits}次阅读</span>
        <span className={styles.dot}>·</span>
        <span>{dateText(news)}发布</span>
      </div>
    </div>
  );
}

function buildContentCard(news: NewsDetail) {
  return <div className={styles.card}>{createNewsContent(news)}</div>;
}

/**
 * No click handler is passed here, so the handling of links and pictures inside the content
 * belongs to SafeHtml.
 */
function createNewsContent(news: NewsDetail) {
  return <SafeHtml html={news.content} className={styles.content} />;
}

/**
 * Both callbacks report the player's progress to the owner; on this page they reach the state,
 * where the countdown runs only while the video plays.
 */
interface VideoNewsProps {
  news: NewsDetail;
  onStart: () => void;
  onPaused: () => void;
}

/** A video item: the player over its title and introduction. */
export function VideoNewsWidget({ news, onStart, onPaused }: VideoNewsProps) {
  return (
    <div className={styles.videoColumn}>
      <VideoWidget url={news.videoUrl} onStart={onStart} onPaused={onPaused} />
      <div className={styles.videoScroll}>
        {buildTitleCard(news)}
        {buildDetailCard(news)}
      </div>
    </div>
  );
}

/**
 * Count and date form a single text here, whereas buildHeaderCard gives each its own span; the
 * tests look them up in exactly these forms.
 */
function buildTitleCard(news: NewsDetail) {
  return (
    <div className={styles.card}>
      <h1 className={styles.videoTitle}>{news.title}</h1>
      <div className={styles.meta}>{`${news.hits}人观看 · ${dateText(news)}发布`}</div>
    </div>
  );
}

/**
 * The introduction is rendered as plain text, so markup in it would appear literally, unlike the
 * HTML content of a text item.
 */
function buildDetailCard(news: NewsDetail) {
  return (
    <div className={styles.card}>
      <div className={styles.heading}>
        <span className={styles.headingBar} aria-hidden />
        简介
      </div>
      <p className={styles.brief}>{news.brief}</p>
    </div>
  );
}
