/*
 * Shows a message box as a modal on the navigation stack and lets the caller await its closing.
 * Alert.show fills in the default texts and passes the dialog to the given page's showModal; the
 * dialog gets its own handle from usePage and closes by popping it. OK and the Enter key share one
 * path, which hands that handle to onOk when there is one. The promise carries no answer, so only
 * onOk tells a caller that OK was chosen.
 */
import { useEffect, useRef, type KeyboardEvent, type MouseEvent, type ReactNode } from 'react';
import { usePage, type PageHandle } from '../helper/sim_nav';
import { BtnStyle, SimButton } from '../helper/helper_widget';
import styles from './alert.module.css';

/**
 * Numeric, with success as 0, so test a type with === and not for truthiness.
 */
export enum AlertType {
  success,
  error,
  warning,
  info,
  confirm,
}

export interface AlertOptions {
  /**
   * Used for the confirm type only, as the other types have no cancel button.
   */
  cancelButtonText?: string;
  contentTextAlignment?: 'center' | 'left' | 'right';
  okButtonText?: string;
  /** Given: OK calls it and the dialog stays until it pops the handle itself. */
  onOk?: (dialog: PageHandle) => void;
}

/**
 * The Record type makes the compiler demand a colour for each new AlertType. Info and confirm
 * share one and differ by glyph and buttons.
 */
const COLORS: Record<AlertType, string> = {
  [AlertType.success]: '#2cbe4e',
  [AlertType.error]: '#f04134',
  [AlertType.warning]: '#ffb020',
  [AlertType.info]: '#3a8bf0',
  [AlertType.confirm]: '#3a8bf0',
};

/**
 * These strings end up in the picture's aria-label and data-alert-type, and the tests match on
 * them.
 */
const NAMES: Record<AlertType, string> = {
  [AlertType.success]: 'success',
  [AlertType.error]: 'error',
  [AlertType.warning]: 'warning',
  [AlertType.info]: 'info',
  [AlertType.confirm]: 'confirm',
};

/**
 * Coordinates belong to the 100 by 100 viewBox of AlertPicture, inside its ring of radius 44
 * around (50, 50). pathLength={1} rescales dash lengths so that 1 is the whole path: the tick is
 * about 53 units long and one stroke of the cross about 42, yet the same dash values fit both.
 */
function Glyph({ type }: { type: AlertType }): ReactNode {
  switch (type) {
    case AlertType.success:
      return <path className={styles.glyph} pathLength={1} d="M30 51 L43 63 L67 37" />;
    case AlertType.error:
      return (
        <>
          <path className={styles.glyph} pathLength={1} d="M35 35 L65 65" />
          <path className={styles.glyph} pathLength={1} d="M65 35 L35 65" />
        </>
      );
    case AlertType.warning:
      return (
        <>
          <path className={styles.glyph} pathLength={1} d="M50 27 L50 56" />
          <circle className={styles.dot} cx={50} cy={70} r={4} />
        </>
      );
    case AlertType.info:
      return (
        <>
          <circle className={styles.dot} cx={50} cy={30} r={4} />
          <path className={styles.glyph} pathLength={1} d="M50 44 L50 72" />
        </>
      );
    case AlertType.confirm:
      return (
        <>
          <path className={styles.glyph} pathLength={1} d="M38 38 C38 22 62 22 62 38 C62 50 50 50 50 60" />
          <circle className={styles.dot} cx={50} cy={72} r={4} />
        </>
      );
  }
}

function AlertPicture({ type }: { type: AlertType }) {
  const color = COLORS[type];
  return (
    <svg
      className={styles.picture}
      viewBox="0 0 100 100"
      stroke={color}
      fill={color}
      role="img"
      aria-label={NAMES[type]}
      data-alert-type={NAMES[type]}
    >
      <g className={styles.pulse}>
        <circle className={styles.ring} pathLength={1} cx={50} cy={50} r={44} />
        <Glyph type={type} />
      </g>
    </svg>
  );
}

interface AlertDialogProps {
  content: string;
  title: string;
  type: AlertType;
  cancelButtonText: string;
  contentTextAlignment: 'center' | 'left' | 'right';
  okButtonText: string;
  onOk?: (dialog: PageHandle) => void;
}

function AlertDialog(props: AlertDialogProps) {
  const dialog = usePage();
  const boxRef = useRef<HTMLDivElement>(null);
  // A ref because the key handlers need the current value at once and a change needs no new
  // render.
  const enterDown = useRef(false);
  const confirm = props.type === AlertType.confirm;

  useEffect(() => {
    // Key events start at the focused element and bubble up, so the box must hold focus for its
    // Enter handlers to run. The tabIndex of -1 lets script focus it while keeping it out of the
    // Tab order.
    boxRef.current?.focus();
  }, []);

  // With onOk the dialog stays open until the handler pops it, which leaves room for a check or a
  // request first. Cancel and a barrier tap still close it without calling onOk.
  const ok = () => {
    if (props.onOk) props.onOk(dialog);
    else dialog.pop();
  };

  const onBarrier = (e: MouseEvent<HTMLDivElement>) => {
    // Clicks inside the box bubble up to here too, but then target is the inner element and only
    // currentTarget is the barrier.
    if (e.target === e.currentTarget) dialog.pop();
  };

  // Enter acts on release; its press must not also click a focused button, and
  // the release of an Enter pressed before the dialog opened does nothing.
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.key !== 'Enter') return;
    e.preventDefault();
    // A held key repeats keydown and merely sets this again, so one long press still gives a
    // single OK on release.
    enterDown.current = true;
  };
  const onKeyUp = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.key !== 'Enter' || !enterDown.current) return;
    // Cleared before ok() because the dialog may stay open under onOk, and the next release must
    // have its own press.
    enterDown.current = false;
    ok();
  };

  const buttonClass = confirm ? styles.half : styles.button;
  return (
    <div className={styles.barrier} onClick={onBarrier} data-testid="alert-barrier">
      <div
        ref={boxRef}
        className={styles.dialog}
        role="alertdialog"
        aria-modal="true"
        aria-label={props.title || undefined}
        tabIndex={-1}
        onKeyDown={onKeyDown}
        onKeyUp={onKeyUp}
      >
        <div className={styles.header}>
          <AlertPicture type={props.type} />
        </div>
        {props.title !== '' && (
          <div className={styles.title} role="heading" aria-level={2}>
            {props.title}
          </div>
        )}
        <div className={styles.content} style={{ textAlign: props.contentTextAlignment }}>
          {props.content}
        </div>
        <div className={styles.buttons}>
          {confirm && (
            <SimButton
              className={buttonClass}
              style={BtnStyle.raw({
                backgroundColor: 0xffeeeeee,
                foregroundColor: 0xff666666,
                shape: { radius: 5 },
              })}
              onClick={() => dialog.pop()}
            >
              {props.cancelButtonText}
            </SimButton>
          )}
          <SimButton
            className={buttonClass}
            style={BtnStyle.primary({ fontSize: 14, shape: { radius: 5 } })}
            onClick={ok}
          >
            {props.okButtonText}
          </SimButton>
        </div>
      </div>
    </div>
  );
}

export const Alert = {
  /** Resolves once the dialog has closed, whichever way. */
  async show(
    content: string,
    context: PageHandle,
    title: string,
    type: AlertType,
    opts: AlertOptions = {},
  ): Promise<void> {
    // The ?? defaults replace only null and undefined, so an empty button text is kept as given.
    // An empty title removes the heading.
    await context.showModal(
      <AlertDialog
        content={content}
        title={title}
        type={type}
        cancelButtonText={opts.cancelButtonText ?? '取消'}
        contentTextAlignment={opts.contentTextAlignment ?? 'center'}
        okButtonText={opts.okButtonText ?? '确定'}
        onOk={opts.onOk}
      />,
    );
  },
};
