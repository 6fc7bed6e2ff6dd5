/*
 * Renders the user's record as titled sections of rows under a tappable portrait, and runs the
 * edit that belongs to each tappable row. Shown values come from the user read through
 * UserProvider, while option lists and the names for codes come from one UserInfoEditorState held
 * for the life of the view. A tap enters state.once under a key for its field, lets the user
 * choose or type, and sends the result through the provider. The flows that wait on a picker check
 * page.isShown before they go on, because the page may be gone by then.
 */
import { CameraOutline, RightOutline } from 'antd-mobile-icons';
import { Fragment, useEffect, useState } from 'react';
import { LoadingDialog } from '../../../components/loading_dialog';
import { showOptionPicker } from '../../../components/option_picker';
import { PageScaffold } from '../../../components/page_scaffold';
import { assetUrl } from '../../../helper/assets';
import { useNotifier } from '../../../helper/change_notifier';
import { Helper } from '../../../helper/helper';
import { usePage } from '../../../helper/sim_nav';
import { showToast } from '../../../helper/toast';
import { imagePicker } from '../../../platform/image_picker';
import { warnLog } from '../../../platform/logger';
import { readProvider, useProvider } from '../../../providers/registry';
import { UserProvider } from '../../../providers/user_provider';
import { TextEditDialog } from './text_edit_dialog';
import {
  AVATAR_DONE_MSG,
  CODE_PICKERS,
  DATE_PICKERS,
  PHONE_INVALID_MSG,
  TEXT_EDITORS,
  today,
  UserInfoEditorState,
  validatePhoneNumber,
  type CodeField,
  type DateField,
  type TextField,
} from './user_info_editor_state';
import styles from './user_info_editor_view.module.css';

/**
 * Display text only: the stored value stays empty, so an editor opens on an empty field and not on
 * this wording.
 */
export const NOT_FILLED = '未完善';
export const AVATAR_UNREADABLE_MSG = '无法读取该图片，请换一张';

// The portrait is sent at most 800 by 800 pixels.
const AVATAR_SIZE = { maxWidth: 800, maxHeight: 800, quality: 75 };

/**
 * The failed flag is never set back, so an instance whose picture did not load keeps the logo
 * until it is mounted anew.
 */
function CircleAvatar({ url }: { url: string }) {
  const [failed, setFailed] = useState(false);
  // An error of the logo itself cannot loop: failed is then already true or becomes so once, and
  // src stays the same.
  const src = url === '' || failed ? assetUrl('assets/img/logo.png') : url;
  return (
    <div className={styles.avatar}>
      <img className={styles.avatarImage} src={src} alt="头像" onError={() => setFailed(true)} />
      <span className={styles.cameraBadge} aria-hidden>
        <CameraOutline />
      </span>
    </div>
  );
}

/**
 * The label is also the React key of the row, so it must be unique within its section.
 */
interface Row {
  label: string;
  value: string;
  /** Unset: the row is read-only. */
  onTap?: () => void;
}

function Field({ label, value, onTap }: Row) {
  // Only the exact empty string counts as not filled; a value made of spaces is shown as it is.
  const empty = value === '';
  const content = (
    <>
      <span className={styles.label}>{label}</span>
      <span className={empty ? `${styles.value} ${styles.empty}` : styles.value}>
        {empty ? NOT_FILLED : value}
      </span>
      {onTap && <RightOutline className={styles.chevron} aria-hidden />}
    </>
  );
  // A read-only row is a plain div, so it takes no focus and is not announced as a button.
  if (!onTap) return <div className={styles.row}>{content}</div>;
  return (
    <button type="button" className={`${styles.row} ${styles.editable}`} onClick={onTap}>
      {content}
    </button>
  );
}

function Section({ title, rows }: { title: string; rows: Row[] }) {
  return (
    <section aria-label={title}>
      <div className={styles.sectionTitle}>{title}</div>
      <div className={styles.sectionCard}>
        {rows.map((row) => (
          <Fragment key={row.label}>
            <Field {...row} />
          </Fragment>
        ))}
      </div>
    </section>
  );
}

/** "个人资料": the user's record, each editable field saved on its own as it changes. */
export function UserInfoEditorView() {
  const page = usePage();
  const { user } = useProvider(UserProvider);
  // The initializer function runs once, so the loaded options outlast re-renders. The state gets a
  // callback and not a boolean, so it learns whether the page is shown at the time it asks.
  const [state] = useState(() => new UserInfoEditorState(() => page.isShown()));
  useNotifier(state);
  const [loading] = useState(() => new LoadingDialog(page));

  useEffect(() => {
    // The page renders without waiting for the options; pickCode handles a tap that comes before
    // they are there.
    void state.loadAllOptions();
  }, [state]);

  // Each editor starts from what is stored at the moment it opens.
  const editText = (field: TextField) =>
    void state.once(field, async () => {
      const editor = TEXT_EDITORS[field];
      const provider = readProvider(UserProvider);
      // The boolean goes back to the dialog. A bad phone number gives false before any request is
      // made; otherwise the result of state.save is passed on.
      const onSave = async (text: string) => {
        // Only the phone number is checked here; the other text fields, even when empty, go
        // straight to their update call.
        if (field === 'mobile' && !validatePhoneNumber(text)) {
          showToast(PHONE_INVALID_MSG);
          return false;
        }
        return state.save(() => editor.update(provider, text), editor.done);
      };
      // Awaiting the modal keeps this once call pending until the dialog has closed, not just
      // until it has opened.
      await page.showModal(
        <TextEditDialog
          title={editor.title}
          hint={editor.hint}
          initial={provider.user[field]}
          onSave={onSave}
        />,
      );
    });

  const pickDate = (field: DateField) =>
    void state.once(field, async () => {
      const provider = readProvider(UserProvider);
      const { first, done } = DATE_PICKERS[field];
      // The upper limit is computed at each opening, so a page left open past midnight offers the
      // new day.
      const date = await Helper.getDate(page, provider.user[field], { first, last: today() });
      // No date means the picker was closed without a choice. Nothing is saved either when the
      // page went away while the picker was open.
      if (!date || !page.isShown()) return;
      // Everything other than birthday takes the second branch, so a field added to DateField
      // needs its own case here or it would overwrite the joining date.
      await state.save(
        () => (field === 'birthday' ? provider.updateBirthday(date) : provider.updateJoinThePartyTime(date)),
        done,
      );
    });

  const pickCode = (field: CodeField) =>
    void state.once(field, async () => {
      const picker = CODE_PICKERS[field];
      // Read at the tap, so options that arrived after the last render are used as well.
      const options = state.optionsOf(field);
      // With no options there is nothing to choose from, so the field's waiting message replaces
      // an empty picker.
      if (options.length === 0) {
        showToast(picker.waiting);
        return;
      }
      const option = await showOptionPicker(page, options);
      if (!option || !page.isShown()) return;
      await state.save(() => picker.update(readProvider(UserProvider), option.code), picker.done);
    });

  // Education does not go through pickCode: its options are in state.eduOptions, and saveEdu takes
  // the provider and the code in place of a prepared call and message.
  const pickEdu = () =>
    void state.once('edu', async () => {
      const option = await showOptionPicker(page, state.eduOptions);
      if (!option || !page.isShown()) return;
      await state.saveEdu(readProvider(UserProvider), option.code);
    });

  const uploadAvatar = () =>
    void state.once('avatar', async () => {
      const picked = await imagePicker.pickImage();
      if (!picked || !page.isShown()) return;
      // Stays false when compression gives nothing or the upload throws, so the success message at
      // the end appears only after updateAvatar returned true.
      let changed = false;
      try {
        // The loading dialog spans both compression and upload. The try stands outside it, so an
        // error from either step ends up in the catch below.
        changed = await loading.around(async () => {
          const jpeg = await imagePicker.compressJpeg(picked, AVATAR_SIZE);
          if (!jpeg) {
            showToast(AVATAR_UNREADABLE_MSG);
            return false;
          }
          return readProvider(UserProvider).updateAvatar(jpeg);
        });
      } catch (err) {
        // The upload has shown its message; the old picture stays.
        warnLog('avatar', 'upload failed', err);
      }
      // Checked a second time because the user may have left during the upload.
      if (changed && page.isShown()) showToast(AVATAR_DONE_MSG);
    });

  // Rebuilt on every render, so the rows follow the current user. Codes such as nation are turned
  // into text by the state, while the tap handlers work on the stored code.
  const sections: { title: string; rows: Row[] }[] = [
    {
      title: '基本信息',
      rows: [
        { label: '姓名', value: user.realname },
        { label: '性别', value: user.gender },
        { label: '身份证号', value: user.identityCard },
        { label: '出生日期', value: Helper.dateToStr(user.birthday), onTap: () => pickDate('birthday') },
        { label: '手机号', value: user.mobile, onTap: () => editText('mobile') },
        { label: '籍贯', value: user.nativePlace, onTap: () => editText('nativePlace') },
        { label: '民族', value: state.getNationStr(user.nation), onTap: () => pickCode('nation') },
        {
          label: '健康状况',
          value: state.getHealthStatusStr(user.healthStatus),
          onTap: () => pickCode('healthStatus'),
        },
        { label: '通讯地址', value: user.address, onTap: () => editText('address') },
      ],
    },
    {
      title: '工作信息',
      rows: [
        { label: '员工编号', value: user.jobNumber },
        { label: '部门', value: user.deptName },
        { label: '工种', value: user.craft },
        { label: '职务', value: user.duty },
        { label: '职称', value: user.professionalTitle },
      ],
    },
    {
      title: '教育信息',
      rows: [
        { label: '学历', value: state.getEduStr(user.edu), onTap: pickEdu },
        { label: '专业', value: user.major, onTap: () => editText('major') },
        {
          label: '在职教育学历',
          value: user.onTheJobEducation,
          // Free text, unlike the education level above, which is chosen from a list and stored as
          // a code.
          onTap: () => editText('onTheJobEducation'),
        },
        { label: '在职教育专业', value: user.onTheJobMajor, onTap: () => editText('onTheJobMajor') },
      ],
    },
    {
      title: '其他',
      rows: [
        {
          label: '政治面貌',
          value: state.getPoliticCountenanceStr(user.politicCountenance),
          onTap: () => pickCode('politicCountenance'),
        },
        {
          label: '入党时间',
          value: Helper.dateToStr(user.joinThePartyTime),
          onTap: () => pickDate('joinThePartyTime'),
        },
      ],
    },
  ];

  // The portrait's URL is also its key: a new URL mounts a fresh CircleAvatar, which clears an
  // earlier load failure.
  return (
    <PageScaffold title="个人资料" bodyClassName={styles.body}>
      <button type="button" className={styles.head} onClick={uploadAvatar} aria-label="更换头像">
        <CircleAvatar key={user.avatar} url={user.avatar} />
        <span className={styles.headText}>更换头像</span>
      </button>
      {sections.map((s) => (
        <Section key={s.title} title={s.title} rows={s.rows} />
      ))}
    </PageScaffold>
  );
}
