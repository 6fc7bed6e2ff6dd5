import { RightOutline } from 'antd-mobile-icons';
import { useEffect, useState } from 'react';
import { QuestionTestAPI } from '../../../../apis/question_test_api';
import { PageScaffold } from '../../../../components/page_scaffold';
import { showConfirm, SimpleDialog, simpleDialogStyles } from '../../../../components/simple_dialog';
import { EmptyWidget } from '../../../../helper/empty_widget';
import { BtnStyle, LoadingWidget, SimButton } from '../../../../helper/helper_widget';
import { usePage, type PageHandle } from '../../../../helper/sim_nav';
import { SingleFlight } from '../../../../helper/single_flight';
import { showToast } from '../../../../helper/toast';
import { User } from '../../../../models/my/user';
import type { Question } from '../../../../models/question/question';
import type { ConstAnswerCate } from '../../../../models/question/question_cate';
import { warnLog } from '../../../../platform/logger';
import { ConstAnswerProvider } from '../../../../providers/const_answer_provider';
import { readProvider } from '../../../../providers/registry';
import { UserProvider } from '../../../../providers/user_provider';
import { LazyDoConstAnswerView } from './do_const_answer_view.lazy';
import styles from './const_list_view.module.css';

export const LOAD_QUES_FAILED = '获取试题失败，请联系管理员。';
export const NO_QUES = '当前考试中没有试题！';
export const CLEAR_CACHE_TEXT = '清除缓存后，答题进度会被重置，您确认要清理缓存吗？';
export const CLEARED = '清理缓存成功';
export const CLEAR_FAILED = '清理缓存失败，请稍后重试';
export const LOAD_CATES_FAILED = '获取题库分类失败，请稍后重试';

/** The answer of the resume dialog. */
export enum ConfirmResult {
  start,
  reset,
  cancel,
}

const PRACTICE_STYLE = BtnStyle.primary({ fontSize: 12, padding: 0 });

/** "您要继续练习吗？": continue, start over, or (closed beside the buttons) neither. */
export async function confirmResetQuesListDialog(context: PageHandle): Promise<ConfirmResult> {
  const answer = await context.showModal<ConfirmResult>(
    <SimpleDialog
      title="提示"
      label="提示"
      barrierDismissible
      actions={[
        // The dialog's plain buttons are the grey text style.
        { text: '重新开始', result: ConfirmResult.reset },
        { text: '继续练习', result: ConfirmResult.start, primary: true },
      ]}
    >
      <div className={simpleDialogStyles.content}>您要继续练习吗？</div>
    </SimpleDialog>,
  );
  return answer ?? ConfirmResult.cancel;
}

/** Whose practice progress this is; the record is read first when the app has not yet done so. */
async function practiceUserId(): Promise<string> {
  const users = readProvider(UserProvider);
  const unknown = User.placeholder().id;
  if (users.user.id === unknown) await users.loadUserInfo();
  if (users.user.id === unknown) throw new Error('the signed-in user is not known');
  return users.user.id;
}

/**
 * The category's list, saying so when it is empty. A refusal's own message
 * stays the one shown: a second toast would replace it at once.
 */
async function readQuesList(userId: string, cateId: string): Promise<Question[]> {
  let told = false;
  const list = await QuestionTestAPI.getQuesList(userId, cateId, (msg) => {
    if (msg === '') return;
    told = true;
    showToast(msg);
  });
  if (list.length === 0 && !told) showToast(NO_QUES);
  return list;
}

/** The category's questions to practise, after asking whether to go on where the user left off. */
async function getQuesList(page: PageHandle, userId: string, cateId: string): Promise<Question[]> {
  const list = await readQuesList(userId, cateId);
  if (list.length === 0 || !page.isShown()) return [];
  if (!list.some((q) => q.confirmed)) return list;
  switch (await confirmResetQuesListDialog(page)) {
    case ConfirmResult.start:
      return list;
    case ConfirmResult.reset: {
      await QuestionTestAPI.clearCate(userId, cateId);
      return readQuesList(userId, cateId);
    }
    default:
      return [];
  }
}

/** Opens the practice of one category and stores its progress once the practice screen has closed. */
async function doExam(page: PageHandle, cate: ConstAnswerCate): Promise<void> {
  let userId: string;
  let quesList: Question[];
  try {
    userId = await practiceUserId();
    quesList = await getQuesList(page, userId, cate.id);
  } catch (e) {
    warnLog('ConstListView', `practice of ${cate.id} not opened: ${String(e)}`);
    showToast(LOAD_QUES_FAILED);
    return;
  }
  if (quesList.length === 0 || !page.isShown()) return;
  const first = quesList.findIndex((q) => !q.confirmed);
  await page.push(
    <LazyDoConstAnswerView title={cate.name} quesList={quesList} startIndex={Math.max(0, first)} />,
  );
  // Every question, whatever the type filter showed, under the user who practised.
  try {
    await QuestionTestAPI.saveQuesList(userId, cate.id, quesList);
  } catch (e) {
    warnLog('ConstListView', `practice of ${cate.id} not stored: ${String(e)}`);
  }
}

function CateRow({
  cate,
  onOpen,
  onPractice,
}: {
  cate: ConstAnswerCate;
  onOpen: () => void;
  onPractice: () => void;
}) {
  return (
    <li className={styles.row} data-testid="const-cate-row">
      <span className={styles.name}>{cate.name}</span>
      {cate.hasChild ? (
        <button type="button" className={styles.more} aria-label={`打开${cate.name}`} onClick={onOpen}>
          <RightOutline fontSize={16} />
        </button>
      ) : (
        <SimButton className={styles.practice} style={PRACTICE_STYLE} onClick={onPractice}>
          练习
        </SimButton>
      )}
    </li>
  );
}

/** "题库练习": one level of the practice categories; the top level has the parent id "0". */
export function ConstListView({ parentId }: { parentId: string }) {
  const page = usePage();
  const provider = readProvider(ConstAnswerProvider);
  // Null until the first load has ended, whichever way.
  const [rows, setRows] = useState<readonly ConstAnswerCate[] | null>(null);
  // One action at a time: while a practice opens, is open or is being stored, nothing else starts.
  const [flight] = useState(() => new SingleFlight<void>());

  /** Reloads the categories; the page then shows what the provider holds, also after a failure. */
  const loadCates = async (): Promise<void> => {
    try {
      await provider.loadCateList();
    } finally {
      if (page.isShown()) setRows(provider.childrenOf(parentId));
    }
  };

  useEffect(() => {
    loadCates().catch((e: unknown) => {
      warnLog('ConstListView', `categories not loaded: ${String(e)}`);
      if (page.isShown()) showToast(LOAD_CATES_FAILED);
    });
    // The page's own first load.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const practise = (cate: ConstAnswerCate) => void flight.run(() => doExam(page, cate));

  const clearQuesionCache = () =>
    void flight.run(async () => {
      if (!(await showConfirm(page, CLEAR_CACHE_TEXT))) return;
      try {
        await QuestionTestAPI.clearAll();
      } catch (e) {
        warnLog('ConstListView', `practice cache not cleared: ${String(e)}`);
        if (page.isShown()) showToast(CLEAR_FAILED);
        return;
      }
      if (!page.isShown()) return;
      showToast(CLEARED);
      void loadCates().catch((e: unknown) =>
        warnLog('ConstListView', `categories not reloaded: ${String(e)}`),
      );
    });

  let body;
  if (rows === null) body = <LoadingWidget text="加载中" />;
  else if (rows.length === 0) body = <EmptyWidget reload={loadCates} />;
  else {
    body = (
      <ul className={styles.list}>
        {rows.map((cate) => (
          <CateRow
            key={cate.id}
            cate={cate}
            onOpen={() => void page.push(<ConstListView parentId={cate.id} />)}
            onPractice={() => practise(cate)}
          />
        ))}
      </ul>
    );
  }
  return (
    <PageScaffold
      title="题库练习"
      bodyClassName={styles.body}
      right={
        <button type="button" className={styles.clear} onClick={clearQuesionCache}>
          清除题库缓存
        </button>
      }
    >
      {body}
    </PageScaffold>
  );
}
