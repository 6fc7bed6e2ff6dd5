/*
 * Renders three password inputs and a submit button over one ChangePassword object that lives as
 * long as the mounted view. Each keystroke is written straight into that object's field of the
 * same name, without a re-render, and the button calls its submit, which works on whatever was
 * written last.
 */
import { useState } from 'react';
import { PageScaffold } from '../../../components/page_scaffold';
import { BtnStyle, SimButton } from '../../../helper/helper_widget';
import { usePage } from '../../../helper/sim_nav';
import { ChangePassword, PWD_LENGTH_MSG } from './change_password';
import styles from './change_password_view.module.css';

/**
 * These names double as property names of ChangePassword, because the inputs assign through
 * action[field].
 */
type Field = 'oldPwd' | 'newPwd' | 'confirmPwd';

/**
 * The array order is the order on screen. The two new-password entries share a hint, so the field
 * name, not the hint, serves as the React key.
 */
const FIELDS: { field: Field; hint: string; autoComplete: string }[] = [
  { field: 'oldPwd', hint: '请输入旧密码', autoComplete: 'current-password' },
  { field: 'newPwd', hint: '请输入新密码', autoComplete: 'new-password' },
  { field: 'confirmPwd', hint: '请输入新密码', autoComplete: 'new-password' },
];

const BUTTON = BtnStyle.primary({ fontSize: 16, shape: { radius: 5 } });

/** "修改密码": the old password, the new one twice, and "确认修改". */
export function ChangePasswordView() {
  const page = usePage();
  // The fields keep their own text; the action reads what was last typed.
  const [action] = useState(() => new ChangePassword(page));

  return (
    <PageScaffold title="修改密码" bodyClassName={styles.body}>
      <div className={styles.list}>
        {FIELDS.map(({ field, hint, autoComplete }) => (
          <input
            key={field}
            className={styles.field}
            type="password"
            inputMode="text"
            placeholder={hint}
            aria-label={hint}
            autoComplete={autoComplete}
            onChange={(e) => (action[field] = e.target.value)}
          />
        ))}
        <p className={styles.note}>{PWD_LENGTH_MSG}</p>
        <SimButton className={styles.submit} style={BUTTON} onClick={() => void action.submit()}>
          确认修改
        </SimButton>
      </div>
    </PageScaffold>
  );
}
