// Browser-test pages for the video player, the picture pages and the photo tile.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { Harness } from '../harness/registry';
import { SimButton, BtnStyle } from '../helper/helper_widget';
import { usePage } from '../helper/sim_nav';
import { DEMO_PICTURE_PATHS, DEMO_VIDEO_PATH, demoMediaUrl } from '../mocks/seed/media';
import { keepAwakeState, onKeepAwakeChange, type KeepAwakeState } from '../platform/keep_awake';
import { LazyImageListView } from './image_list_view.lazy';
import { ImagePickerWidget } from './image_picker_widget';
import { LazyImageView } from './image_view.lazy';
import { PageScaffold } from './page_scaffold';
import { VideoWidget, type VideoWidgetHandle } from './video_widget';

const button = BtnStyle.primary({ padding: { vertical: 6, horizontal: 12 } });
const line = { margin: '8px 12px', fontSize: 14 } as const;

/**
 * Takes the state at mount and then follows changes. What onKeepAwakeChange returns becomes the
 * effect's cleanup, and the empty dependency list keeps it to one subscription per mount.
 */
function useKeepAwake(): KeepAwakeState {
  const [state, setState] = useState(keepAwakeState);
  useEffect(() => onKeepAwakeChange(setState), []);
  return state;
}

/** `?marks=2,4` gives trigger seconds. */
function marksFromAddress(): number[] | undefined {
  // `?marks=2,4` yields [2, 4]. A missing or empty value yields undefined, and then the player
  // gets neither trigger seconds nor an onProcess callback.
  const raw = new URLSearchParams(location.search).get('marks');
  return raw ? raw.split(',').map(Number) : undefined;
}

/**
 * Puts the player beside counters that make its callbacks readable as text. Toggling `open`
 * unmounts the player and mounts a new one, while counts, fired marks and URL live here and
 * survive that.
 */
function VideoHarness() {
  const player = useRef<VideoWidgetHandle>(null);
  const [open, setOpen] = useState(true);
  const [counts, setCounts] = useState({ start: 0, pause: 0, finish: 0 });
  const [fired, setFired] = useState<number[]>([]);
  // Null while no question is shown; `done` resolves the promise that onProcess is waiting on.
  const [question, setQuestion] = useState<{ second: number; done: () => void } | null>(null);
  const awake = useKeepAwake();
  // Read once at mount, so the player gets the same array on every render.
  const [marks] = useState(marksFromAddress);
  // A signed link: the query changes, the resume key does not.
  const [url] = useState(() => demoMediaUrl(location.origin, `${DEMO_VIDEO_PATH}?e=${Date.now()}`));
  // The updater form counts from the latest state, so a callback kept from an earlier render
  // cannot overwrite a newer count.
  const count = (k: keyof typeof counts) => setCounts((c) => ({ ...c, [k]: c[k] + 1 }));

  // Like the video answer activity: pause, ask, play again, then complete.
  const onProcess = async (second: number) => {
    setFired((f) => [...f, second]);
    await player.current?.pause();
    // Parks onProcess until the answer button is clicked: the promise's resolver is stored as
    // `done`, and clicking calls it. With a mark at 2, playback stays paused on that question
    // until then.
    await new Promise<void>((resolve) => setQuestion({ second, done: resolve }));
    setQuestion(null);
    // The ref is read again after the wait, because the player may have been closed while the
    // question was open; play is then skipped.
    await player.current?.play();
  };

  return (
    <PageScaffold title="视频播放">
      {open ? (
        <VideoWidget
          ref={player}
          url={url}
          onStart={() => count('start')}
          onPaused={() => count('pause')}
          onFinished={() => count('finish')}
          onProcess={marks ? onProcess : undefined}
          processSeconds={marks}
        />
      ) : (
        <p style={line}>视频已关闭</p>
      )}
      <p style={line} data-testid="video-counts">
        开始 {counts.start} 次 · 暂停 {counts.pause} 次 · 完成 {counts.finish} 次
      </p>
      <p style={line} data-testid="video-marks">
        触发：{fired.join(', ') || '无'}
      </p>
      <p style={line} data-testid="keep-awake">
        屏幕常亮：{awake.requested ? '已请求' : '未请求'}
        {awake.held ? '（已获准）' : ''}
      </p>
      {question && (
        <div style={line}>
          <p>第 {question.second} 秒的题目</p>
          <SimButton style={button} onClick={question.done}>
            答完继续
          </SimButton>
        </div>
      )}
      <div style={line}>
        <SimButton style={button} onClick={() => setOpen((o) => !o)}>
          {open ? '关闭视频' : '打开视频'}
        </SimButton>
      </div>
    </PageScaffold>
  );
}

const pictures = () => DEMO_PICTURE_PATHS.map((p) => demoMediaUrl(location.origin, p));

function PicturesHarness() {
  const page = usePage();
  const [closed, setClosed] = useState(0);
  // The count relies on push settling when the pushed page closes, so it goes up on closing and
  // not on opening.
  const show = async (element: ReactNode) => {
    await page.push(element);
    setClosed((n) => n + 1);
  };
  return (
    <PageScaffold title="图片查看">
      <div style={line}>
        <SimButton
          style={button}
          onClick={() => void show(<LazyImageListView images={pictures()} index={2} />)}
        >
          打开相册
        </SimButton>
      </div>
      <div style={line}>
        <SimButton style={button} onClick={() => void show(<LazyImageView url={pictures()[1]} />)}>
          打开单张图片
        </SimButton>
      </div>
      <p style={line} data-testid="closed-count">
        已关闭 {closed} 次
      </p>
    </PageScaffold>
  );
}

function PickerHarness() {
  // `?photo=` sets the starting picture, for instance one that cannot be loaded; without it the
  // tile starts with its placeholder.
  const [url, setUrl] = useState(new URLSearchParams(location.search).get('photo') ?? '');
  // Counted apart from the URL, so that a repeated onChange shows even when the address stays the
  // same.
  const [changes, setChanges] = useState(0);
  return (
    <PageScaffold title="证书照片">
      <div style={{ padding: 12 }}>
        <ImagePickerWidget
          imageUrl={url}
          onChange={(u) => {
            setUrl(u);
            setChanges((n) => n + 1);
          }}
        />
      </div>
      <p style={line} data-testid="photo-url">
        {url || '无照片'}
      </p>
      <p style={line} data-testid="photo-changes">
        更换 {changes} 次
      </p>
    </PageScaffold>
  );
}

/**
 * Each render returns an element instead of calling the component directly, because the pages use
 * hooks and need React to mount them.
 */
export const harnesses: Harness[] = [
  { name: 'media-video', render: () => <VideoHarness /> },
  { name: 'media-pictures', render: () => <PicturesHarness /> },
  { name: 'media-picker', render: () => <PickerHarness /> },
];
