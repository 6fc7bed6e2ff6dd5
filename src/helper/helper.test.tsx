/*
 * Pins how dates turn into text and back, how the date picker is opened and answered, and how a
 * date is moved into a range. The text and clamping cases are tables run against pure functions.
 * The picker cases render a NavHost, let getDate put its sheet on the shared navStack, then
 * confirm or go back and await the promise. That stack outlives a single test, so it is reset
 * after each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { clampDate, dateFormater, Helper, PICKER_MAX, PICKER_MIN } from './helper';
import { navStack, NavHost } from './sim_nav';

afterEach(() => navStack.reset());

describe('dateToStr', () => {
  it.each([
    [new Date(2024, 2, 5, 17, 20), '2024-03-05'],
    [null, ''],
    [undefined, ''],
  ])('%s -> %j', (d, text) => {
    expect(Helper.dateToStr(d)).toBe(text);
  });

  it('formats the full form', () => {
    expect(dateFormater.format(new Date(2024, 2, 5, 7, 8, 9))).toBe('2024-03-05 07:08:09');
  });
});

describe('strToDate', () => {
  // Text without a zone is read as local time, text with one as an instant: 17:20 at +08:00 is
  // 09:20 UTC, and 17:20 at -0130 is 18:50 UTC.
  it.each<[unknown, Date | null]>([
    [null, null],
    [undefined, null],
    ['', null],
    ['2024-03-05', new Date(2024, 2, 5)],
    ['20240305', new Date(2024, 2, 5)],
    ['2024-03-05 17:20:30', new Date(2024, 2, 5, 17, 20, 30)],
    ['2024-03-05T17:20:30.123', new Date(2024, 2, 5, 17, 20, 30, 123)],
    ['2024-03-05T17:20:30Z', new Date(Date.UTC(2024, 2, 5, 17, 20, 30))],
    ['2024-03-05T17:20:30+08:00', new Date(Date.UTC(2024, 2, 5, 9, 20, 30))],
    ['2024-03-05T17:20-0130', new Date(Date.UTC(2024, 2, 5, 18, 50))],
  ])('%j', (text, date) => {
    expect(Helper.strToDate(text)).toEqual(date);
  });

  // 2024-02-30 fits the pattern and fails only on the day count, since February 2024 has 29 days.
  // Month 13 and hour 25 fail the same range check; 5 and {} are turned away before parsing.
  it.each<unknown>(['2024/03/05', 'tomorrow', '2024-02-30', '2024-13-01', '2024-03-05 25:00', 5, {}])(
    'throws on %j',
    (v) => {
      expect(() => Helper.strToDate(v)).toThrow();
    },
  );
});

describe('getDate', () => {
  it('opens on the stack at the clamped initial date and returns the picked day at midnight', async () => {
    render(<NavHost root={<input aria-label="field" />} />);
    const field = screen.getByLabelText('field');
    field.focus();
    let result!: Promise<Date | null>;
    act(() => {
      result = Helper.getDate(navStack.root, new Date(1900, 5, 1, 13, 30));
    });
    // getDate drops the focus before its first await, so this holds without waiting.
    expect(field).not.toHaveFocus();
    // The picker is a chunk of its own.
    await waitFor(() => expect(navStack.all).toHaveLength(1));
    // 1 June 1900 lies before PICKER_MIN, so the sheet opens on 1 January 1960 and the 13:30 is
    // lost with the old date.
    expect(await screen.findAllByText('1960')).not.toHaveLength(0);
    // A plain click: the wheel's drag handling needs pointer capture, which jsdom lacks.
    fireEvent.click(screen.getByText('确定'));
    await expect(result).resolves.toEqual(new Date(1960, 0, 1));
    await waitFor(() => expect(navStack.all).toHaveLength(0));
  });

  it('gives null when dismissed with the back key', async () => {
    render(<NavHost root={<div />} />);
    let result!: Promise<Date | null>;
    act(() => {
      result = Helper.getDate(navStack.root);
    });
    // The sheet is imported on demand, so it has to reach the stack before the back key can
    // dismiss it.
    await waitFor(() => expect(navStack.all).toHaveLength(1));
    await act(() => navStack.back());
    await expect(result).resolves.toBeNull();
  });

  it('keeps to the range it is given: a later initial date opens at the last day', async () => {
    render(<NavHost root={<div />} />);
    let result!: Promise<Date | null>;
    act(() => {
      result = Helper.getDate(navStack.root, new Date(2030, 0, 1), {
        first: new Date(1900, 0, 1),
        last: new Date(2024, 4, 20),
      });
    });
    expect(await screen.findAllByText('1900')).not.toHaveLength(0);
    fireEvent.click(screen.getByText('确定'));
    await expect(result).resolves.toEqual(new Date(2024, 4, 20));
  });
});

describe('clampDate', () => {
  const first = new Date(1921, 0, 1);
  const last = new Date(2024, 4, 20);
  // Both ends belong to the range. An undefined end lets the default parameters of clampDate step
  // in.
  it.each([
    ['before the first day', new Date(1900, 5, 1), first, last, first],
    ['after the last day', new Date(2030, 0, 1), first, last, last],
    ['inside', new Date(2000, 6, 1), first, last, new Date(2000, 6, 1)],
    ['on the first day', first, first, last, first],
    ['the default range, below', new Date(1950, 0, 1), undefined, undefined, PICKER_MIN],
    ['the default range, above', new Date(2200, 0, 1), undefined, undefined, PICKER_MAX],
  ])('%s', (_name, date, lo, hi, expected) => {
    expect(clampDate(date, lo, hi)).toEqual(expected);
  });
});
