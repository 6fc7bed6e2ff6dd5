/*
 * Checks the exam categories' panel: which icon a name gets, how the mottos run down the tiles,
 * and which list a tap opens. The icon and provider tests call the code directly, while the others
 * render tiles and read their text. Only the last test needs a page on the navigation stack.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navStack } from '../../../helper/sim_nav';
import { ExamCategory } from '../../../models/exam/exam_category';
import type { ExamListViewProps } from '../exam_view/exam_list_view';
import { showOnPage } from '../question/question_test_kit';
import { DEFAULT_EXAM_ICON, ExamPanelWidget } from './exam_panel_widget';
import { MOTTOS, SubtitleProvider } from './subtitle_provider';

// Shows the id of the category it receives, so the tap test can tell which tile's list was opened.
vi.mock('../exam_view/exam_list_view.lazy', () => ({
  LazyExamListView: ({ cate }: ExamListViewProps) => <p data-testid="opened">{`list ${cate.id}`}</p>,
}));

afterEach(() => {
  act(() => navStack.reset());
});

/**
 * The id defaults to the name, enough where a test looks only at names.
 */
const cate = (name: string, id = name) => new ExamCategory(id, name, 0);

// Many of these names contain several parts, so the table fixes the order of the icon list as well
// as its entries: "正式模拟考试" holds both "正式" and "模拟", and the earlier one wins.
describe('ExamPanelWidget.getImgName', () => {
  it.each([
    ['安全规程正式考试', 'exam_official'],
    ['正式模拟考试', 'exam_official'],
    ['季度模拟考试', 'exam_simulate'],
    ['模拟反违章考试', 'exam_simulate'],
    ['反违章安全考试', 'exam_break'],
    // "安全" comes before "月".
    ['安全月专题考试', 'exam_safe'],
    ['调度员月度考核', 'exam_month'],
    // "每日一题" comes before "练习" and "日".
    ['每日一题练习', 'test_day_one'],
    ['技能提升挑战', 'test_level'],
    ['技能提高', 'test_level'],
    ['专项练习', 'test_spe'],
    ['专业挑战', 'test_spe'],
    ['挑战赛练习', 'test_challenge'],
    ['练习日', 'test_exercise'],
    ['日常周测', 'test_day'],
    ['每周一练', 'test_week'],
  ])('%s → %s', (name, icon) => {
    expect(ExamPanelWidget.getImgName(cate(name))).toBe(`assets/exam/${icon}.png`);
  });

  it('gives the common icon to a name with none of the parts', () => {
    expect(ExamPanelWidget.getImgName(cate('机电设备检修考核'))).toBe(DEFAULT_EXAM_ICON);
    expect(DEFAULT_EXAM_ICON).toBe('assets/exam/test_common.png');
  });
});

describe('the mottos', () => {
  // Nine calls go through all seven mottos and then give the first two again.
  it('come in their order and start again after the seventh', () => {
    const p = new SubtitleProvider();
    const got = Array.from({ length: 9 }, () => p.getSubtitle());
    expect(got).toEqual([...MOTTOS, MOTTOS[0], MOTTOS[1]]);
    expect(MOTTOS[0]).toBe('如切如磋，如琢如磨');
    expect(MOTTOS[6]).toBe('迎接新挑战，创造新成绩');
  });

  it('read 1 to 7 and 1 again down eight tiles, from the first at every build', () => {
    const list = Array.from({ length: 8 }, (_, i) => cate(`类别${i + 1}`));
    const mottos = () => screen.getAllByTestId('exam-cate-tile').map((t) => t.textContent);
    const { rerender } = render(<ExamPanelWidget cateList={list} />);
    // `textContent` joins name and motto with nothing between them. The eighth tile has index 7,
    // and 7 % 7 = 0 gives it the first motto again.
    const expected = list.map((c, i) => `${c.name}${MOTTOS[i % 7]}`);
    expect(mottos()).toEqual(expected);
    // A provider kept between renders would have given out eight mottos by now and start this
    // build at the second one.
    rerender(<ExamPanelWidget cateList={list} />);
    expect(mottos()).toEqual(expected);
  });
});

it('opens the tapped category’s list as a page', async () => {
  // Two categories with the second one tapped, so a panel that always opened the first would fail.
  showOnPage(<ExamPanelWidget cateList={[cate('安全月专题考试', 'ec-1'), cate('每日一题', 'ec-2')]} />);
  fireEvent.click(screen.getAllByTestId('exam-cate-tile')[1]);
  expect((await screen.findByTestId('opened')).textContent).toBe('list ec-2');
  expect(navStack.all).toHaveLength(2);
});
