// The camera and the barcode decoder are heavy: screens open this page through
// qrcode_scanner_view.lazy.tsx, so it is a chunk of its own.
import { BrowserMultiFormatReader, type IScannerControls } from '@zxing/browser';
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { assetUrl } from '../helper/assets';
import { usePage } from '../helper/sim_nav';
import {
  CAMERA_FAILURE_TEXTS,
  CameraError,
  startPreview,
  stopCamera,
  type CameraFailure,
} from '../platform/camera';
import styles from './qrcode_scanner_view.module.css';

export const BEEP_ASSET = 'assets/sounds/bee.mp3';
export const CLOSE_DELAY_MS = 500;

/** The cut-out's side in screen px: 200 on a screen narrower or lower than 400, else 400. */
export function scanAreaSize(width: number, height: number): number {
  return width < 400 || height < 400 ? 200 : 400;
}

/** What the first-code rule needs of its page. */
export interface ScanHost {
  isShown(): boolean;
  pauseCamera(): void;
  playBeep(): void;
  close(text: string): void;
}

/** Only the first code counts: it pauses the camera, beeps, and closes the page 500 ms later. */
export class QrcodeScanGate {
  scanned = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly host: ScanHost) {}

  /** A report of the decoder; one without text is ignored. */
  onCode(text: string | null | undefined): void {
    if (text === null || text === undefined || this.scanned) return;
    this.scanned = true;
    this.host.pauseCamera();
    this.host.playBeep();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (this.host.isShown()) this.host.close(text);
    }, CLOSE_DELAY_MS);
  }

  dispose(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }
}

// The overlay's defaults: corner marks 30 long with radius 5, 3 wide.
const CORNER_LENGTH = 30;
const CORNER_RADIUS = 5;
const BORDER_WIDTH = 3;
const BORDER_COLOR = '#f44336';
const DARKENING = 'rgba(0, 0, 0, 0.5)';

type Corner = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';
const CORNERS: Corner[] = ['topLeft', 'topRight', 'bottomLeft', 'bottomRight'];

function cornerStyle(corner: Corner): CSSProperties {
  const top = corner.startsWith('top');
  const left = corner.endsWith('Left');
  const w = `${BORDER_WIDTH}px`;
  return {
    width: CORNER_LENGTH,
    height: CORNER_LENGTH,
    borderColor: BORDER_COLOR,
    [top ? 'top' : 'bottom']: -BORDER_WIDTH,
    [left ? 'left' : 'right']: -BORDER_WIDTH,
    [top ? 'borderTopWidth' : 'borderBottomWidth']: w,
    [left ? 'borderLeftWidth' : 'borderRightWidth']: w,
    [`border${top ? 'Top' : 'Bottom'}${left ? 'Left' : 'Right'}Radius`]: CORNER_RADIUS + BORDER_WIDTH,
  };
}

function ScanOverlay({ size }: { size: number }) {
  return (
    <div
      className={styles.cutout}
      data-testid="scan-area"
      style={{
        width: size,
        height: size,
        borderRadius: CORNER_RADIUS,
        // Everything outside the cut-out is darkened.
        boxShadow: `0 0 0 200vmax ${DARKENING}`,
      }}
    >
      {CORNERS.map((c) => (
        <span key={c} className={styles.corner} style={cornerStyle(c)} />
      ))}
    </div>
  );
}

function BackArrow() {
  return (
    <svg className={styles.backIcon} viewBox="0 0 24 24" aria-hidden>
      <path
        d="M19.5 12H5.5M12 5L5 12l7 7"
        fill="none"
        stroke="#ffffff"
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * The back camera with a barcode decoder. Its push resolves with the first
 * code's text, or undefined when left by the back button or the back key.
 */
export function QrcodeScannerView() {
  const page = usePage();
  const areaRef = useRef<HTMLDivElement>(null);
  const videoRef = useRef<HTMLVideoElement>(null);
  const [size, setSize] = useState(200);
  const [failure, setFailure] = useState<CameraFailure | null>(null);

  useLayoutEffect(() => {
    const area = areaRef.current;
    if (!area) return;
    const measure = () => {
      const r = area.getBoundingClientRect();
      setSize(scanAreaSize(r.width, r.height));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(area);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    let gone = false;
    let stream: MediaStream | null = null;
    let controls: IScannerControls | null = null;
    const beep = new Audio(assetUrl(BEEP_ASSET));
    beep.preload = 'auto';
    const gate = new QrcodeScanGate({
      isShown: () => page.isShown(),
      pauseCamera: () => {
        controls?.stop();
        videoRef.current?.pause();
      },
      playBeep: () => {
        // A sound the page may not play is no reason to lose the code.
        beep.play().catch(() => undefined);
      },
      close: (text) => page.pop(text),
    });

    void (async () => {
      try {
        const video = videoRef.current;
        if (!video) return;
        stream = await startPreview(video, 'back', () => gone);
        if (!stream) return;
        const reader = new BrowserMultiFormatReader(undefined, {
          delayBetweenScanAttempts: 100,
          delayBetweenScanSuccess: 100,
        });
        controls = reader.scan(video, (result, _error, scanControls) => {
          // The first report comes before scan() has returned its controls.
          controls = scanControls;
          if (result) gate.onCode(result.getText());
        });
      } catch (err) {
        if (!gone) setFailure(err instanceof CameraError ? err.reason : 'failed');
      }
    })();

    return () => {
      gone = true;
      gate.dispose();
      controls?.stop();
      stopCamera(stream);
      beep.pause();
    };
  }, [page]);

  return (
    <div className={styles.page} data-testid="qrcode-scanner">
      <div ref={areaRef} className={styles.safe}>
        <video ref={videoRef} className={styles.preview} muted playsInline />
        {failure ? (
          <div className={styles.message} role="alert">
            {CAMERA_FAILURE_TEXTS[failure]}
          </div>
        ) : (
          <ScanOverlay size={size} />
        )}
        <button type="button" className={styles.back} aria-label="返回" onClick={() => page.pop()}>
          <BackArrow />
        </button>
      </div>
    </div>
  );
}
