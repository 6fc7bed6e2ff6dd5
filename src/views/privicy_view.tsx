/*
 * Fetches the privacy policy and shows it either as a full page or inside a consent dialog that
 * returns the user's choice. Both go through fetchPrivacyHtml but treat failure differently: the
 * page swallows it and ends its spinner, while showPrivacy lets it reach the caller. The dialog
 * can also push the full page on top of itself, which fetches the document again.
 */
import { useEffect, useState } from 'react';
import { PageScaffold } from '../components/page_scaffold';
import { SafeHtml } from '../components/safe_html';
import { SimpleDialog } from '../components/simple_dialog';
import { config } from '../config';
import { LoadingWidget } from '../helper/helper_widget';
import { usePage, type PageHandle } from '../helper/sim_nav';
import styles from './privicy_view.module.css';

/** Fetches the privacy-policy document, without the session token. */
export async function fetchPrivacyHtml(): Promise<string> {
  const reply = await fetch(config.privacyUrl, { credentials: 'omit' });
  // fetch resolves for replies such as 404 or 500 too; without this check the error page's text
  // would be shown as the policy.
  if (!reply.ok) throw new Error(`${reply.status} ${reply.statusText}`);
  return reply.text();
}

/** The privacy policy as a page of its own. */
export function PrivicyView() {
  const page = usePage();
  const [html, setHtml] = useState<string | null>(null);

  useEffect(() => {
    // The catch stands before the then, so a failed fetch still sets a non-null text and the
    // spinner ends.
    fetchPrivacyHtml()
      .catch(() => '')
      .then((text) => {
        if (page.isShown()) setHtml(text);
      });
  }, [page]);

  return (
    <PageScaffold title="隐私政策" bodyClassName={styles.white}>
      {html === null ? (
        <LoadingWidget />
      ) : (
        <SafeHtml html={html} className={`${styles.doc} ${styles.page}`} />
      )}
    </PageScaffold>
  );
}

/** The privacy dialog of the first start: true when the user agreed. */
function PrivacyDialog({ html }: { html: string }) {
  // Inside the modal this is the dialog's own handle, so pop hands true or false to the showModal
  // call that showPrivacy awaits.
  const dialog = usePage();
  return (
    <SimpleDialog title="隐私协议" label="隐私协议" className={styles.dialog}>
      <div className={styles.box}>
        <div className={styles.scroll}>
          <SafeHtml html={html} className={styles.doc} />
        </div>
        <div className={styles.readRow}>
          请您阅读并同意
          <button className={styles.link} onClick={() => void dialog.push(<PrivicyView />)}>
            《隐私政策》
          </button>
        </div>
        <div className={styles.buttons}>
          <button className={`${styles.btn} ${styles.disagree}`} onClick={() => dialog.pop(false)}>
            不同意
          </button>
          <button className={`${styles.btn} ${styles.agree}`} onClick={() => dialog.pop(true)}>
            同意
          </button>
        </div>
      </div>
    </SimpleDialog>
  );
}

/** Shows the consent dialog; a failed fetch shows nothing and fails. */
export async function showPrivacy(context: PageHandle): Promise<boolean> {
  const html = await fetchPrivacyHtml();
  // The opening page may have closed during the fetch; no dialog appears then, and the caller gets
  // the same false as for a refusal.
  if (!context.isShown()) return false;
  const agreed = await context.showModal<boolean>(<PrivacyDialog html={html} />);
  // Only an explicit true counts as consent; a dialog that closes with no value gives false.
  return agreed === true;
}
