/*
 * Checks the shared widgets through what they render: inline styles, CSS variables, roles and
 * visible text. The style presets are compared as plain objects first, then SimButton shows how
 * such an object ends up on a real button. The interactive cases click or type with userEvent and
 * count the callbacks, so both a missing call and a surplus one fail.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import {
  BtnStyle,
  cssColor,
  FormItem,
  FormItemLayout,
  If,
  LoadingWidget,
  SimButton,
  SimText,
  SimTextField,
  type ButtonStyle,
} from './helper_widget';
import { EmptyWidget } from './empty_widget';

describe('BtnStyle', () => {
  // toMatchObject compares just the fields listed. Where a preset fades a colour for the disabled
  // state, the top byte changes from 0xff to 0x64, which is 100 of 255, and the RGB bytes stay.
  it.each<[string, ButtonStyle, Partial<ButtonStyle>]>([
    [
      'primary',
      BtnStyle.primary({ fontSize: 15 }),
      { background: 0xff3a8bf0, disabledBackground: 0x643a8bf0, foreground: 0xffffffff, fontSize: 15 },
    ],
    [
      'warning',
      BtnStyle.warning(),
      { background: 0xffffcc33, disabledBackground: 0x64ffcc33, foreground: 0xffffffff },
    ],
    [
      'success',
      BtnStyle.success(),
      { background: 0xff2cbe4e, disabledBackground: 0x642cbe4e, foreground: 0xffffffff },
    ],
    [
      'info',
      BtnStyle.info({ padding: 4 }),
      { background: 'transparent', foreground: 0xff888888, padding: 4 },
    ],
    [
      'raw',
      BtnStyle.raw({ backgroundColor: 0xff112233, foregroundColor: 0xff445566, shape: 'round' }),
      {
        background: 0xff112233,
        disabledBackground: 0xff112233,
        foreground: 0xff445566,
        disabledForeground: 0x64445566,
      },
    ],
    ['raw without colours', BtnStyle.raw(), { background: undefined, disabledForeground: undefined }],
  ])('%s', (_name, style, expected) => {
    expect(style).toMatchObject(expected);
  });

  it('writes 0xAARRGGBB as CSS', () => {
    // 0x64 is 100, and 100 / 255 rounds to 0.392; 3a, 8b and f0 are 58, 139 and 240.
    expect(cssColor(0x643a8bf0)).toBe('rgba(58, 139, 240, 0.392)');
    expect(cssColor('#fff')).toBe('#fff');
  });
});

describe('SimButton', () => {
  it('applies its style and does not fire while disabled', async () => {
    const onClick = vi.fn();
    const { rerender } = render(
      <SimButton style={BtnStyle.primary({ shape: { radius: 5 } })} onClick={onClick} className="wide">
        确定
      </SimButton>,
    );
    const button = screen.getByRole('button', { name: '确定' });
    expect(button).toHaveClass('wide');
    expect(button.style.getPropertyValue('--btn-bg')).toBe('rgba(58, 139, 240, 1)');
    expect(button.style.getPropertyValue('--btn-bg-disabled')).toBe('rgba(58, 139, 240, 0.392)');
    // A radius of 5 design units comes out as 0.05rem, the same hundredth that turns font size 14
    // into 0.14rem.
    expect(button.style.borderRadius).toBe('0.05rem');
    await userEvent.click(button);
    expect(onClick).toHaveBeenCalledTimes(1);

    rerender(
      <SimButton style={BtnStyle.primary()} onClick={onClick} disabled>
        确定
      </SimButton>,
    );
    // The rerender keeps the same button and disables it natively, so this click reaches no
    // handler and the count stays at 1.
    await userEvent.click(screen.getByRole('button'));
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});

describe('SimText', () => {
  it('sizes in rem and clamps to maxLines', () => {
    render(
      <SimText
        color={0xff333333}
        fontSize={14}
        fontWeight={500}
        text="标题"
        maxLines={2}
        overflow="ellipsis"
      />,
    );
    const el = screen.getByText('标题');
    expect(el.style.fontSize).toBe('0.14rem');
    expect(el.style.fontWeight).toBe('500');
    expect(el.style.getPropertyValue('--lines')).toBe('2');
  });
});

describe('SimTextField', () => {
  it('shows the prop on every render and reports edits', async () => {
    function Host() {
      const [text, setText] = useState('ab');
      // The host stores the upper-case form of each edit. Typing c reports "abc", and the field
      // must then show "ABC"; a field that kept its own copy of the text would still show "abc".
      return <SimTextField initialText={text} onChange={(t) => setText(t.toUpperCase())} />;
    }
    render(<Host />);
    const input = screen.getByRole('textbox');
    expect(input).toHaveValue('ab');
    await userEvent.type(input, 'c');
    expect(input).toHaveValue('ABC');
  });
});

describe('FormItem', () => {
  it.each([
    [FormItemLayout.horizontal, true],
    [FormItemLayout.vertical, false],
  ])('layout %s: required mark, tap only on the value', async (layout, required) => {
    const onTap = vi.fn();
    render(
      <FormItem
        layout={layout}
        required={required}
        label={<SimText color="#333" fontSize={14} text="姓名" />}
        value={<span>张三</span>}
        onTap={onTap}
      />,
    );
    // The mark depends on the required flag alone; the table varies it together with the layout.
    expect(screen.queryByText('必填') !== null).toBe(required);
    // The label sits outside the element that carries onTap, while a click on the value's span
    // bubbles up to it.
    await userEvent.click(screen.getByText('姓名'));
    expect(onTap).not.toHaveBeenCalled();
    await userEvent.click(screen.getByText('张三'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('EmptyWidget / LoadingWidget / If', () => {
  it('the empty state always reads 空空如也 under the no-data picture', () => {
    // A caption is passed on purpose to show that it is ignored.
    render(<EmptyWidget text="其他" reload={() => Promise.resolve()} />);
    expect(screen.getByText('空空如也')).toBeInTheDocument();
    expect(screen.queryByText('其他')).toBeNull();
    // An image with an empty alt has no img role to query by, so it is looked up inside the test
    // id's element.
    expect(screen.getByTestId('empty-widget').querySelector('img')).toHaveAttribute(
      'src',
      '/assets/common/no_data.png',
    );
  });

  it.each([
    [undefined, '加载中'],
    ['提交中', '提交中'],
  ])('loading text %s', (text, shown) => {
    render(<LoadingWidget text={text} />);
    expect(screen.getByRole('status')).toHaveTextContent(shown);
  });

  // The last row has neither a true condition nor an alternative, so nothing at all may be
  // rendered.
  it.each([
    [true, undefined, 'yes'],
    [false, <i key="n">no</i>, 'no'],
    [false, undefined, ''],
  ])('If condition %s', (condition, otherwise, shown) => {
    const { container } = render(<If condition={condition} child={<b>yes</b>} otherwise={otherwise} />);
    // toHaveTextContent looks for a substring, and an empty string says nothing there; the
    // anchored pattern demands that there is no text.
    expect(container).toHaveTextContent(shown === '' ? /^$/ : shown);
  });
});
