import { useEffect, useState } from 'react';
import { LoadBar } from '../../../components/load_bar';
import { PageScaffold } from '../../../components/page_scaffold';
import { PdfView } from '../../../components/pdf_view';
import { usePage } from '../../../helper/sim_nav';
import { CourseProvider, CourseProviderContext, useCourseProvider } from '../../../providers/course_provider';
import { OfficeView, officeViewerAddress } from '../../../components/office_view';
import { isPdfAddress, remainingText } from './course_doc_state';
import styles from './course_doc_view.module.css';

function RemainingTime() {
  const pvd = useCourseProvider();
  return <span className={styles.remaining}>{remainingText(pvd.current)}</span>;
}

/**
 * A document chapter of the course page: a PDF drawn on the device, any other
 * document in the online office viewer. The study counts from the moment the
 * document can be read (the PDF rendered, the viewer loaded); one that does not load
 * counts nothing. Leaving the page by any road stops the study with a save.
 */
export function CourseDocView({ provider }: { provider: CourseProvider }) {
  const page = usePage();
  // The page shows the document it was opened for, whatever the provider does later.
  const [doc] = useState(() => provider.current);
  const [progress, setProgress] = useState(0);
  const [frameLoaded, setFrameLoaded] = useState(false);

  useEffect(
    () => () => {
      // A course page that went first (the whole stack cleared) has saved already.
      if (!page.isShown() && !provider.isDisposed) void provider.stopStudy();
    },
    [page, provider],
  );

  const readable = () => {
    if (!page.isShown() || !doc || provider.current !== doc || !doc.playing) return;
    provider.startTimer();
  };

  const url = doc?.resourceUrl ?? '';
  const pdf = doc !== null && isPdfAddress(url);
  const viewer = doc !== null && !pdf ? officeViewerAddress(url) : null;

  let body;
  if (pdf) {
    body = <PdfView key={url} url={url} onProgress={setProgress} onRendered={readable} />;
  } else {
    body = (
      <OfficeView
        url={url}
        title={doc?.name ?? ''}
        onLoad={() => {
          setFrameLoaded(true);
          setProgress(1);
          readable();
        }}
      />
    );
  }

  return (
    <CourseProviderContext.Provider value={provider}>
      <PageScaffold
        title={doc?.name ?? ''}
        right={<RemainingTime />}
        className={styles.page}
        bodyClassName={styles.body}
      >
        <LoadBar progress={progress} waiting={viewer !== null && !frameLoaded} />
        <div className={styles.content}>{body}</div>
      </PageScaffold>
    </CourseProviderContext.Provider>
  );
}
