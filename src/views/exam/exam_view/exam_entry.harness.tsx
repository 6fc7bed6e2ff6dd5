// Browser-test page for entering exams until the exam tab lists them: every exam
// of the demo user with its entry button, a QR entry from a scan or a typed code,
// and the exam page opened directly with pinned face-check times.
import { useEffect, useState } from 'react';
import { ExamAPI } from '../../../apis/exam_api';
import { LazyQrcodeScannerView } from '../../../components/qrcode_scanner_view.lazy';
import { PageScaffold } from '../../../components/page_scaffold';
import type { Harness } from '../../../harness/registry';
import { BtnStyle, SimButton } from '../../../helper/helper_widget';
import { SimNav, usePage } from '../../../helper/sim_nav';
import type { Exam } from '../../../models/exam/exam';
import { FACE_EXAM_ID } from '../../../mocks/seed/exams';
import { LazyDoExamView } from './do_exam/do_exam_view.lazy';
import { Utils } from './templates/utils';

/**
 * Built once outside the components, as the buttons of both pages share it.
 */
const button = BtnStyle.primary({ padding: { vertical: 6, horizontal: 10 } });

/**
 * Offers three ways into an exam from one page: a listed exam, a typed code and a scan. The last
 * two end in the same Utils.doQRCodeExam call, so a browser without a camera can still try the
 * code path.
 */
function ExamEntryHarness() {
  const page = usePage();
  const [exams, setExams] = useState<Exam[]>([]);
  // Counts how often the entry ran its callback; the number is printed on the page so that a
  // browser test can read it.
  const [callbacks, setCallbacks] = useState(0);
  const [code, setCode] = useState('');

  useEffect(() => {
    // Runs once on mount. The second handler turns a failed request into an empty list, which
    // leaves the code and scan entries usable.
    void ExamAPI.getNoCateExamList().then(setExams, () => setExams([]));
  }, []);

  const scan = async () => {
    const text = await SimNav.push<string>(page, <LazyQrcodeScannerView />);
    // The scanner page hands its text back through the push. Undefined means there is no text to
    // act on; an empty string would still be passed on.
    if (text !== undefined) await Utils.doQRCodeExam(text, page);
  };

  // The callback adds with a function of the old count, so a call that arrives after later
  // renders, or two calls close together, are still counted correctly.
  return (
    <PageScaffold title="进入考试">
      <div style={{ padding: 12, display: 'flex', flexDirection: 'column', gap: 8 }}>
        <p data-testid="callbacks">回调次数：{callbacks}</p>
        {exams.map((exam) => (
          <SimButton
            key={exam.id}
            style={button}
            onClick={() => void Utils.doExam(page, exam, { callback: () => setCallbacks((n) => n + 1) })}
          >
            {exam.name}
          </SimButton>
        ))}
        <input aria-label="二维码内容" value={code} onChange={(e) => setCode(e.target.value)} />
        <SimButton style={button} onClick={() => void Utils.doQRCodeExam(code, page)}>
          按二维码进入
        </SimButton>
        <SimButton style={button} onClick={() => void scan()}>
          扫码进入
        </SimButton>
      </div>
    </PageScaffold>
  );
}

/** The exam page straight away, its face-check times pinned to the earliest (500 s). */
function PinnedFaceExam({ examId }: { examId: string }) {
  const page = usePage();
  // Stays null until the exam's details arrive, and the start button is not drawn before then, so
  // the exam page is never opened without an exam.
  const [exam, setExam] = useState<Exam | null>(null);
  useEffect(() => {
    // Depends on the id, so a different examId loads its own details.
    void ExamAPI.getExamInfo(examId).then(setExam);
  }, [examId]);
  // The random source is replaced by one that returns 0 each time, so the check times do not vary
  // between runs.
  return (
    <PageScaffold title="人脸考试">
      {exam && (
        <SimButton
          style={button}
          onClick={() =>
            void SimNav.push(
              page,
              <LazyDoExamView exam={exam} isClass={false} classId="" faceImage="" random={() => 0} />,
            )
          }
        >
          开始考试
        </SimButton>
      )}
    </PageScaffold>
  );
}

export const harnesses: Harness[] = [
  { name: 'exam-entry', render: () => <ExamEntryHarness /> },
  { name: 'exam-face-pinned', render: () => <PinnedFaceExam examId={FACE_EXAM_ID} /> },
];
