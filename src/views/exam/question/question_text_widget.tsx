/*
 * Hands the question's markup to SafeHtml instead of writing it into the page itself.
 */
import { SafeHtml } from '../../../components/safe_html';
import styles from './question_text_widget.module.css';

/** The question's HTML text. */
export function QuestionTextWidget({ html }: { html: string }) {
  return <SafeHtml className={styles.text} html={html} />;
}
