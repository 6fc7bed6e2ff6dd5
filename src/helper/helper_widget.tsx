/*
 * Supplies the small building blocks of pages and forms: buttons, text, input, form rows, a
 * loading sign and conditional content. Callers give colours as numbers or CSS text and sizes in
 * design units, and helpers turn both into inline CSS just before rendering. A button takes two
 * steps: BtnStyle builds a plain ButtonStyle object, and SimButton translates it into CSS
 * variables that the stylesheet can use for the normal, disabled and pressed states. The
 * components hold no state of their own, so what they show follows from their props.
 */
import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { rem } from './units';
import styles from './helper_widget.module.css';

/** A colour as 0xAARRGGBB or any CSS colour text. */
export type Color = number | string;

/**
 * Text passes through unchanged. A number needs its alpha byte: 0xff3a8bf0 is opaque, while
 * 0x3a8bf0 has alpha 0 and is invisible.
 */
export function cssColor(color: Color): string {
  if (typeof color === 'string') return color;
  const a = (color >>> 24) & 0xff;
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  // Three decimals are kept: alpha 100 gives 100 / 255 = 0.392.
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

/** The same 0xAARRGGBB colour with another alpha (0..255). */
export function withAlpha(color: number, alpha: number): number {
  // Bitwise results are signed 32-bit in JavaScript, so alpha << 24 would turn negative from 128
  // up. Multiplying and ending with >>> 0 keeps the colour positive: 0xff3a8bf0 with alpha 100
  // becomes 0x643a8bf0.
  return ((alpha & 0xff) * 0x1000000 + (color & 0xffffff)) >>> 0;
}

/** Edge sizes in design units: one for all sides, or per side / axis. */
export type Insets =
  | number
  | { top?: number; right?: number; bottom?: number; left?: number; vertical?: number; horizontal?: number };

export function insetsCss(insets: Insets): string {
  if (typeof insets === 'number') return rem(insets);
  const v = insets.vertical ?? 0;
  const h = insets.horizontal ?? 0;
  // The order is CSS's own: top, right, bottom, left. A named side beats its axis, and what is
  // left unset is 0: { vertical: 8, left: 4 } gives 8, 0, 8, 4.
  const sides = [insets.top ?? v, insets.right ?? h, insets.bottom ?? v, insets.left ?? h];
  return sides.map(rem).join(' ');
}

export type ButtonShape = 'round' | 'rect' | { radius: number };

/**
 * Colours left unset here produce no CSS variable, so the stylesheet decides about them.
 */
export interface ButtonStyle {
  /** Unset: the toolkit's own (transparent). */
  background?: Color;
  disabledBackground?: Color;
  foreground?: Color;
  disabledForeground?: Color;
  /** Painted over the button while pressed; unset: the text colour at 12%. */
  pressedOverlay?: Color;
  pressedOverlayOpacity?: number;
  fontSize?: number;
  padding?: Insets;
  /** Unset: a rectangle with radius 4. */
  shape?: ButtonShape;
}

/**
 * Colours are numbers only, because withAlpha works on their bits and could not fade a CSS text.
 */
interface RawOptions {
  backgroundColor?: number;
  fontSize?: number;
  foregroundColor?: number;
  padding?: Insets;
  shape?: ButtonShape;
}

type ShapedOptions = Pick<RawOptions, 'fontSize' | 'padding' | 'shape'>;

const WHITE = 0xffffffff;
/**
 * On the 0..255 scale, so about 39% and not 100%.
 */
const DISABLED_ALPHA = 100;
const MATERIAL_BLUE = 0xff2196f3;

/**
 * Shared base of the solid presets: the background fades when disabled, the white text does not.
 */
function filled(background: number, options: ShapedOptions): ButtonStyle {
  return {
    background,
    disabledBackground: withAlpha(background, DISABLED_ALPHA),
    foreground: WHITE,
    disabledForeground: WHITE,
    fontSize: options.fontSize,
    padding: options.padding,
    shape: options.shape,
  };
}

export const BtnStyle = {
  // The reverse of the solid presets: when disabled, the background stays and the text fades. An
  // unset text colour must stay undefined, as there are no bits to fade.
  raw({ backgroundColor, fontSize, foregroundColor, padding, shape }: RawOptions = {}): ButtonStyle {
    return {
      background: backgroundColor,
      disabledBackground: backgroundColor,
      foreground: foregroundColor,
      disabledForeground:
        foregroundColor === undefined ? undefined : withAlpha(foregroundColor, DISABLED_ALPHA),
      fontSize,
      padding,
      shape,
    };
  },
  // Overlay opacity 1 makes the pressed colour cover the background completely instead of tinting
  // it.
  primary(options: ShapedOptions = {}): ButtonStyle {
    return { ...filled(0xff3a8bf0, options), pressedOverlay: MATERIAL_BLUE, pressedOverlayOpacity: 1 };
  },
  warning({ padding, shape }: Pick<ShapedOptions, 'padding' | 'shape'> = {}): ButtonStyle {
    return filled(0xffffcc33, { padding, shape });
  },
  success({ padding, shape }: Pick<ShapedOptions, 'padding' | 'shape'> = {}): ButtonStyle {
    return filled(0xff2cbe4e, { padding, shape });
  },
  // Sets no disabled colours and no shape, so the stylesheet governs the disabled look and the
  // corners get the default radius of 4.
  info({ padding }: Pick<ShapedOptions, 'padding'> = {}): ButtonStyle {
    return { background: 'transparent', foreground: 0xff888888, padding };
  },
};

function radiusCss(shape: ButtonShape | undefined): string {
  if (shape === undefined) return rem(4);
  // Larger than half of any real button; CSS scales such a radius down, which leaves fully rounded
  // ends.
  if (shape === 'round') return '9999px';
  if (shape === 'rect') return '0';
  return rem(shape.radius);
}

function buttonCss(style: ButtonStyle): CSSProperties {
  const vars: Record<string, string> = {};
  const put = (name: string, color: Color | undefined) => {
    if (color !== undefined) vars[name] = cssColor(color);
  };
  put('--btn-bg', style.background);
  put('--btn-bg-disabled', style.disabledBackground);
  put('--btn-fg', style.foreground);
  put('--btn-fg-disabled', style.disabledForeground);
  put('--btn-overlay', style.pressedOverlay);
  // Compared with undefined rather than tested for truth, so that an opacity of 0 still counts.
  // Font size and padding below follow the same rule.
  if (style.pressedOverlayOpacity !== undefined)
    vars['--btn-overlay-opacity'] = String(style.pressedOverlayOpacity);
  // The variables come in through a spread because CSSProperties has no keys for custom names. The
  // radius is written every time, so a border radius in a class normally loses to it.
  const css: CSSProperties = { ...vars, borderRadius: radiusCss(style.shape) };
  if (style.fontSize !== undefined) css.fontSize = rem(style.fontSize);
  if (style.padding !== undefined) css.padding = insetsCss(style.padding);
  return css;
}

export interface SimButtonProps {
  style: ButtonStyle;
  disabled?: boolean;
  onClick?: (event: MouseEvent<HTMLButtonElement>) => void;
  children?: ReactNode;
  className?: string;
}

/**
 * type="button" keeps a click from submitting a surrounding form. className adds to the button's
 * own class, but the inline values from style still outrank ordinary rules in it.
 */
export function SimButton({ style, disabled = false, onClick, children, className }: SimButtonProps) {
  return (
    <button
      type="button"
      className={className ? `${styles.button} ${className}` : styles.button}
      style={buttonCss(style)}
      disabled={disabled}
      onClick={onClick}
    >
      <span className={styles.buttonLabel}>{children}</span>
    </button>
  );
}

export interface SimTextProps {
  color: Color;
  fontSize: number;
  fontWeight?: number;
  text: string;
  padding?: Insets;
  maxLines?: number;
  overflow?: 'ellipsis';
  lineHeight?: number;
  textAlign?: CSSProperties['textAlign'];
  className?: string;
}

export function SimText({
  color,
  fontSize,
  fontWeight = 400,
  text,
  padding,
  maxLines,
  overflow,
  lineHeight,
  textAlign,
  className,
}: SimTextProps) {
  const css: CSSProperties = { color: cssColor(color), fontSize: rem(fontSize), fontWeight };
  if (padding !== undefined) css.padding = insetsCss(padding);
  // React leaves this number without a unit, so it is a multiple of the font size and not a design
  // size.
  if (lineHeight !== undefined) css.lineHeight = lineHeight;
  if (textAlign !== undefined) css.textAlign = textAlign;
  const classes = [styles.text];
  // overflow matters only together with maxLines; without a line limit it is ignored.
  if (maxLines !== undefined) {
    classes.push(styles.clamp);
    Object.assign(css, { '--lines': String(maxLines) });
    if (overflow !== 'ellipsis') css.textOverflow = 'clip';
  }
  if (className) classes.push(className);
  return (
    <span className={classes.join(' ')} style={css}>
      {text}
    </span>
  );
}

export interface SimTextFieldProps {
  onChange?: (text: string) => void;
  initialText: string;
}

/**
 * A controlled input despite the prop's name: initialText is the value on every render. The caller
 * must store what onChange reports and pass it back, or typed text does not stay.
 */
export function SimTextField({ onChange, initialText }: SimTextFieldProps) {
  return (
    <input
      className={styles.textField}
      type="text"
      inputMode="text"
      autoComplete="off"
      value={initialText}
      onChange={(e) => onChange?.(e.target.value)}
    />
  );
}

/**
 * horizontal has the value 0 and is therefore falsy, so compare layouts with === and do not test
 * them for truth.
 */
export enum FormItemLayout {
  horizontal,
  vertical,
}

export interface FormItemProps {
  label: ReactNode;
  value: ReactNode;
  required?: boolean;
  onTap?: () => void;
  layout?: FormItemLayout;
}

/**
 * required only draws the mark and checks nothing. onTap belongs to the value's box, so taps on
 * the label do not trigger it.
 */
export function FormItem({
  label,
  value,
  required = false,
  onTap,
  layout = FormItemLayout.horizontal,
}: FormItemProps) {
  const layoutClass = layout === FormItemLayout.vertical ? styles.vertical : styles.horizontal;
  return (
    <div className={`${styles.formItem} ${layoutClass}`}>
      <div className={styles.formLabel}>
        {label}
        {required && <span className={styles.required}>必填</span>}
      </div>
      <div className={styles.formValue} onClick={onTap}>
        {value}
      </div>
    </div>
  );
}

/**
 * The default caption stands in for undefined only; an empty string shows the ring without words.
 */
export function LoadingWidget({ text = '加载中' }: { text?: string }) {
  return (
    <div className={styles.loadingArea}>
      <div className={styles.loadingBox} role="status">
        <div className={styles.ring} aria-hidden />
        <span className={styles.loadingText}>{text}</span>
      </div>
    </div>
  );
}

export interface IfProps {
  child: ReactNode;
  condition: boolean;
  padding?: Insets;
  otherwise?: ReactNode;
}

/**
 * The caller builds both child and otherwise before this runs, so the condition does not protect
 * expressions inside them: a child that reads a field of null fails even when the condition is
 * false.
 */
export function If({ child, condition, padding, otherwise }: IfProps) {
  if (!condition) return <>{otherwise ?? null}</>;
  if (padding === undefined) return <>{child}</>;
  // Padding wraps the child in an extra div, even when it is 0; the alternative is never padded.
  return <div style={{ padding: insetsCss(padding) }}>{child}</div>;
}
