/*
 * Edits one certificate in a form whose rows depend on its type. CertDetailView creates a single
 * CertDetailState, loads it in an effect and draws the form, a spinner or a retry button from what
 * the state holds. CertForm turns the row descriptions of certRowsOf into form items, and edits go
 * straight into the mutable Cert record that the state holds. Date, option and photo edits then
 * call state.changed() to redraw the page, while a text row redraws itself. Saving goes through
 * the same state object, and the page closes only after a successful save.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { ImagePickerWidget } from '../../../components/image_picker_widget';
import { showOptionPicker } from '../../../components/option_picker';
import { PageScaffold } from '../../../components/page_scaffold';
import { Helper } from '../../../helper/helper';
import {
  FormItem,
  FormItemLayout,
  LoadingWidget,
  SimText,
  SimTextField,
} from '../../../helper/helper_widget';
import { useNotifier } from '../../../helper/change_notifier';
import { usePage } from '../../../helper/sim_nav';
import { CERT_TYPES, type Cert, type CertDateKey, type CertTextKey } from '../../../models/cert';
import { UserOption } from '../../../models/my/user_option';
import { CertDetailState, nationText } from './cert_detail_state';
import { certRowsOf, GENDER_OPTIONS, type CertRow } from './cert_form_rows';
import styles from './cert_detail_view.module.css';

export const LOAD_CERT_FAILED_TEXT = '证件信息加载失败，点击重试';

const LABEL_COLOR = 0xff888888;
const VALUE_COLOR = 0xff3a8bf0;
/**
 * The same string is passed twice, so the label written to the record is the very text the picker
 * shows.
 */
const GENDERS = GENDER_OPTIONS.map((g) => new UserOption(g, g));

const Label = ({ text }: { text: string }) => <SimText text={text} color={LABEL_COLOR} fontSize={14} />;
const Blue = ({ text }: { text: string }) => <SimText text={text} color={VALUE_COLOR} fontSize={14} />;

/**
 * A text row: seeded from the record once, when the row first shows; every change
 * goes into the record at once, so rebuilds by pickers and photos keep the typing.
 */
function CertTextField({ cert, field }: { cert: Cert; field: CertTextKey }) {
  const [text, setText] = useState(() => cert[field]);
  return (
    <SimTextField
      initialText={text}
      onChange={(t) => {
        setText(t);
        // Changes the record without state.changed(): setText already redraws this row, and no
        // other row depends on the text.
        cert[field] = t;
      }}
    />
  );
}

/** The type row's name: grey for the ID card, plain for the diploma, blue otherwise. */
function TypeName({ certType }: { certType: number }) {
  const name = CERT_TYPES[certType] ?? '';
  if (certType === 1) return <Label text={name} />;
  if (certType === 2) return <span className={styles.plainValue}>{name}</span>;
  return <Blue text={name} />;
}

function CertForm({ state, cert }: { state: CertDetailState; cert: Cert }) {
  const page = usePage();

  const pickDate = async (field: CertDateKey) => {
    const picked = await Helper.getDate(page, cert[field]);
    // Without a picked date the old one stays. The page may also have been left while the picker
    // was open, and then nothing is written.
    if (!picked || !page.isShown()) return;
    cert[field] = picked;
    state.changed();
  };

  // Gender and nation share this path: `write` says which field takes the chosen option, and the
  // checks after the wait stay in one place.
  const pick = async (options: readonly UserOption[], write: (o: UserOption) => void) => {
    const chosen = await showOptionPicker(page, options);
    if (!chosen || !page.isShown()) return;
    write(chosen);
    // The record is a plain object that React does not watch, so without this call the row would
    // go on showing the old choice.
    state.changed();
  };

  // The index can serve as key because the rows of a type are a constant array: none is added,
  // removed or moved while the form is open.
  const row = (r: CertRow, key: number): ReactNode => {
    const label = <Label text={r.label} />;
    switch (r.kind) {
      case 'text':
        return (
          <FormItem
            key={key}
            label={label}
            value={
              <span className={styles.value} data-field={r.field}>
                <CertTextField cert={cert} field={r.field} />
              </span>
            }
          />
        );
      case 'date': {
        // Held in a constant so that the tap handler gets a CertDateKey without relying on the
        // narrowing of `r` inside a closure.
        const field = r.field;
        const d = cert[field];
        return (
          <FormItem
            key={key}
            label={label}
            onTap={() => void pickDate(field)}
            value={
              <span className={styles.value} data-field={field}>
                <Blue text={d ? Helper.dateToStr(d) : '请选择日期'} />
              </span>
            }
          />
        );
      }
      case 'gender':
        return (
          <FormItem
            key={key}
            label={label}
            onTap={() => void pick(GENDERS, (o) => (cert.gender = o.label))}
            value={
              <span className={styles.value} data-field="gender">
                <Blue text={cert.gender || '选择性别'} />
              </span>
            }
          />
        );
      case 'nation':
        return (
          <FormItem
            key={key}
            label={label}
            // The certificate keeps the nation's label, as printed on it.
            onTap={() => void pick(state.nations, (o) => (cert.nation = o.label))}
            value={
              <span className={styles.value} data-field="nation">
                <Blue text={nationText(cert.nation, state.nations)} />
              </span>
            }
          />
        );
    }
  };

  const photo = (label: string, field: 'certPositiveUrl' | 'certBehindUrl') => (
    <FormItem
      label={<Label text={label} />}
      layout={FormItemLayout.vertical}
      value={
        <div data-field={field}>
          <ImagePickerWidget
            imageUrl={cert[field]}
            onChange={(url) => {
              // The picker gets its picture from cert[field], so the new address must be in the
              // record before changed() redraws the form.
              cert[field] = url;
              state.changed();
            }}
          />
        </div>
      }
    />
  );

  // The rows follow the type in the record, while the page title follows the certType prop. For a
  // type such as 12 the result is empty, so the type row is left out too and only the two photo
  // rows remain.
  const rows = certRowsOf(cert.certType);
  return (
    <div data-testid="cert-form">
      {rows.length > 0 && (
        <FormItem
          label={<Label text="证件类型" />}
          value={
            <span className={styles.value} data-field="certType">
              <TypeName certType={cert.certType} />
            </span>
          }
        />
      )}
      {rows.map(row)}
      {photo('正面照片', 'certPositiveUrl')}
      {photo('反面照片', 'certBehindUrl')}
    </div>
  );
}

export interface CertDetailViewProps {
  /** Empty for a new certificate. */
  certId: string;
  /** Names the page; the type of a new certificate. */
  certType: number;
}

/** The form of one certificate, with the rows of its type; "保存" stores it and closes. */
export function CertDetailView({ certId, certType }: CertDetailViewProps) {
  const page = usePage();
  // The initialiser runs once per mounted view, so later changes of the two props do not create a
  // new state.
  const [state] = useState(() => new CertDetailState(certId, certType));
  useNotifier(state);

  useEffect(() => {
    void state.load();
  }, [state]);

  const save = async () => {
    // Taps while a save runs do nothing.
    if (state.isSaving) return;
    const saved = await state.save();
    // The result goes to whoever pushed the page. The list's gotoDetail ignores it and reloads
    // however the form closes.
    if (saved && page.isShown()) page.pop(true);
  };

  let body: ReactNode;
  // The record is tested before the loading flag, so a form that is already shown stays mounted
  // even if both are set.
  if (state.cert) body = <CertForm state={state} cert={state.cert} />;
  else if (state.loading) body = <LoadingWidget />;
  else
    body = (
      <button type="button" className={styles.failed} onClick={() => void state.load()}>
        {LOAD_CERT_FAILED_TEXT}
      </button>
    );

  return (
    <PageScaffold
      title={CERT_TYPES[certType] ?? ''}
      className={styles.page}
      bodyClassName={styles.body}
      right={
        <button type="button" className={styles.save} onClick={() => void save()}>
          保存
        </button>
      }
    >
      {body}
    </PageScaffold>
  );
}
