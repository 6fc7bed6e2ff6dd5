/*
 * Shows the front camera full screen and lets the user take a picture, which the flow then checks
 * or enrols. One effect builds the flow, asks whether a face exists and starts the camera; the
 * flow in turn reaches the page through callbacks for alerts, scanning state and closing. A camera
 * failure stops the flow and swaps the capture controls for an explanation with a close button.
 */
import { CameraOutline, ExclamationCircleOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';
import { Alert } from '../alert';
import { BtnStyle, LoadingWidget, SimButton } from '../../helper/helper_widget';
import { useBackGuard, usePage } from '../../helper/sim_nav';
import {
  CAMERA_FAILURE_TEXTS,
  CameraError,
  startPreview,
  stopCamera,
  takeStill,
  type CameraFailure,
} from '../../platform/camera';
import { FaceRecognizeFlow } from './face_flow';
import { FaceRecognizeOverlay } from './face_recognize_painter';
import { FaceRecognizeResult } from './models';
import styles from './face_recognize_screen.module.css';

export const FACE_HINT = '请将脸放入识别区域';
export const CAMERA_FAILED_TITLE = '无法进行人脸识别';
export const CLOSE_TEXT = '关闭';

const STILL = { quality: 95, minWidth: 400, minHeight: 400 };

export interface FaceRecognizeScreenProps {
  /** Failed attempts after which the page gives up. */
  maxAttempts: number;
  /** Whether the back key may leave the page (without a result). */
  canPop: boolean;
}

/**
 * Besides the two working states this holds the reason of a failure, which also selects the text
 * shown to the user.
 */
type CameraState = 'starting' | 'ready' | CameraFailure;

/**
 * The full-screen face capture: checks the picture against the enrolled face,
 * or enrols it when the server has none. Its push resolves with a
 * FaceRecognizeResult, or undefined when left by the back key.
 */
export function FaceRecognizeScreen({ maxAttempts, canPop }: FaceRecognizeScreenProps) {
  const page = usePage();
  const videoRef = useRef<HTMLVideoElement>(null);
  // A ref, because the click handler needs the current flow but a change of flow needs no new
  // render.
  const flowRef = useRef<FaceRecognizeFlow | null>(null);
  const [camera, setCamera] = useState<CameraState>('starting');
  const [scanning, setScanning] = useState(false);

  // With canPop false the back key is refused, and the page closes only through page.pop, from the
  // flow or from the failure button.
  useBackGuard(() => canPop);

  useEffect(() => {
    const flow = new FaceRecognizeFlow(maxAttempts, {
      isShown: () => page.isShown(),
      alert: (content, title, type) => void Alert.show(content, page, title, type),
      close: (result) => page.pop(result),
      scanningChanged: setScanning,
    });
    flowRef.current = flow;
    // The video element is rendered in all camera states and merely hidden until ready, so the ref
    // is already set when this effect runs.
    const video = videoRef.current;
    let stream: MediaStream | null = null;
    // Tells the pending camera start that the page has left; at that moment the cleanup may still
    // hold no stream to stop.
    let gone = false;

    // Not awaited, so the camera starts alongside the query. A picture taken before the answer is
    // checked, not enrolled.
    void flow.showInitialFaceToast();
    void (async () => {
      try {
        if (!video) return;
        stream = await startPreview(video, 'front', () => gone);
        if (stream) setCamera('ready');
      } catch (err) {
        // After the cleanup the flow is already stopped, and an error that arrives late must not
        // change the state.
        if (gone) return;
        // Nothing more may happen on this page but its closing.
        flow.stop();
        setCamera(err instanceof CameraError ? err.reason : 'failed');
      }
    })();

    // Runs on unmount and also before a new flow is built for a changed maxAttempts or page. It
    // silences the old flow first, then releases the camera and detaches the stream from the
    // element.
    return () => {
      gone = true;
      flow.stop();
      stopCamera(stream);
      if (video) video.srcObject = null;
    };
  }, [maxAttempts, page]);

  const takePhoto = () => {
    const video = videoRef.current;
    const flow = flowRef.current;
    // The button is only marked aria-disabled, which does not block clicks, so the conditions are
    // checked here. flow.scanning is read directly because React state lags until the next render;
    // taps before scanning begins are caught by the flow's own guard.
    if (!video || !flow || camera !== 'ready' || flow.scanning) return;
    void flow.handleTakePhoto(() => takeStill(video, STILL));
  };

  // Any state other than the two working ones is a failure reason, which makes camera a valid key
  // for the failure texts below.
  const failed = camera !== 'starting' && camera !== 'ready';

  return (
    <div className={styles.page} data-testid="face-recognize" data-camera={camera}>
      <video ref={videoRef} className={styles.preview} muted playsInline hidden={camera !== 'ready'} />
      {camera === 'starting' && (
        <div className={styles.loading}>
          <LoadingWidget />
        </div>
      )}
      {failed ? (
        <div className={styles.failure} role="alert">
          <ExclamationCircleOutline className={styles.failureIcon} />
          <div className={styles.failureTitle}>{CAMERA_FAILED_TITLE}</div>
          <div className={styles.failureText}>{CAMERA_FAILURE_TEXTS[camera]}</div>
          <SimButton
            className={styles.failureButton}
            style={BtnStyle.primary({ shape: { radius: 22 } })}
            onClick={() => page.pop(FaceRecognizeResult.failed())}
          >
            {CLOSE_TEXT}
          </SimButton>
        </div>
      ) : (
        <>
          <FaceRecognizeOverlay scanning={scanning} />
          <div className={styles.hint}>{FACE_HINT}</div>
          <button
            type="button"
            className={styles.capture}
            aria-label="拍照"
            aria-disabled={scanning || camera !== 'ready'}
            aria-busy={scanning}
            onClick={takePhoto}
          >
            {scanning ? <span className={styles.spinner} role="progressbar" /> : <CameraOutline />}
          </button>
        </>
      )}
    </div>
  );
}
