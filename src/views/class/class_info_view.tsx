/*
 * Fetches one class's record when the page opens and keeps the outcome in a single state value,
 * which goes from loading to either loaded, carrying the record, or failed. The body is picked
 * from that value, so a spinner, the details or a failure notice is on screen, one at a time. The
 * empty view under the notice runs the same request again, and a success there puts the details in
 * the notice's place.
 */
import { useEffect, useState } from 'react';
import dayjs from 'dayjs';
import { ClassAPI } from '../../apis/class_api';
import { PageScaffold } from '../../components/page_scaffold';
import { EmptyWidget } from '../../helper/empty_widget';
import { LoadingWidget } from '../../helper/helper_widget';
import { usePage } from '../../helper/sim_nav';
import type { ClassInfo } from '../../models/class/class_info';
import styles from './class_info_view.module.css';

export const CLASS_INFO_FAILED_MSG = '班级信息加载失败，请下拉刷新重试';

const DAY = 'YYYY-MM-DD';

/** The class's period: its first and last day joined by " 至 ". */
export const classPeriod = (start: Date, end: Date): string =>
  `${dayjs(start).format(DAY)} 至 ${dayjs(end).format(DAY)}`;

/**
 * The record exists only in the loaded phase, so the type checker refuses to read it before the
 * phase has been tested.
 */
type Load = { phase: 'loading' } | { phase: 'loaded'; info: ClassInfo } | { phase: 'failed' };

export interface ClassInfoViewProps {
  classId: string;
}

function BaseInfoField({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.field}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value}</span>
    </div>
  );
}

function InfoBody({ info }: { info: ClassInfo }) {
  return (
    <div className={styles.scroll}>
      <div className={styles.cover}>
        <img className={styles.coverImage} src={info.coverUrl} alt="" draggable={false} />
      </div>
      <div className={styles.block}>
        <div className={styles.className}>{info.className}</div>
        <BaseInfoField label="培训周期：" value={classPeriod(info.startTime, info.endTime)} />
        <BaseInfoField label="培训类型：" value={info.trainType} />
        <BaseInfoField label="培训类别：" value={info.trainCate} />
      </div>
      <div className={`${styles.block} ${styles.description}`}>
        <div className={styles.heading}>培训简介</div>
        <div className={styles.brief}>{info.brief}</div>
      </div>
    </div>
  );
}

/** "班级信息": the class's cover, period, kind, category and introduction. */
export function ClassInfoView({ classId }: ClassInfoViewProps) {
  const page = usePage();
  const [load, setLoad] = useState<Load>({ phase: 'loading' });

  // Resolves to whether the load worked and does not reject, so the opening effect can drop the
  // promise while the retry still learns the outcome.
  const loadClassInfo = async (): Promise<boolean> => {
    try {
      const info = await ClassAPI.getClassInfo(classId);
      // The answer may arrive when the page is no longer shown; the state is then left alone, but
      // the result is still reported.
      if (page.isShown()) setLoad({ phase: 'loaded', info });
      return true;
    } catch {
      // A refusal has shown its message; the page offers another try.
      if (page.isShown()) setLoad({ phase: 'failed' });
      return false;
    }
  };

  useEffect(() => {
    void loadClassInfo();
    // Loaded once when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  let body;
  if (load.phase === 'loading') body = <LoadingWidget />;
  else if (load.phase === 'loaded') body = <InfoBody info={load.info} />;
  else
    body = (
      <div className={styles.failedBody}>
        <p className={styles.failed} role="alert">
          {CLASS_INFO_FAILED_MSG}
        </p>
        <EmptyWidget
          reload={async () => {
            // Turns a false result back into a rejection, so that whoever awaits the reload learns
            // that this try failed too.
            if (!(await loadClassInfo())) throw new Error('class info failed');
          }}
        />
      </div>
    );
  return (
    <PageScaffold title="班级信息" bodyClassName={styles.body}>
      {body}
    </PageScaffold>
  );
}
