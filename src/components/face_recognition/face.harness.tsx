/*
 * Registers a harness page that opens the face capture screen in two ways, one that the back key
 * may leave and one that it may not. Each button pushes the lazy screen, waits for its result and
 * shows a one-line summary of it. The mock's controls are also put on window, so that a browser
 * script can steer the replies.
 */
import { useState } from 'react';
import { PageScaffold } from '../page_scaffold';
import { BtnStyle, SimButton } from '../../helper/helper_widget';
import { SimNav, usePage } from '../../helper/sim_nav';
import type { Harness } from '../../harness/registry';
import { faceDemo, type FaceDemo } from '../../mocks/handlers/face';
import { LazyFaceRecognizeScreen } from './face_recognize_screen.lazy';
import type { FaceRecognizeResult } from './models';

declare global {
  interface Window {
    __ltzFaceDemo?: FaceDemo;
  }
}

if (typeof window !== 'undefined') window.__ltzFaceDemo = faceDemo;

// "成功 JPEG 711x400 Base64": what came back, read back from the bytes themselves.
async function summary(result: FaceRecognizeResult | undefined): Promise<string> {
  if (!result) return '无结果';
  // A success without picture bytes is reported as a failure too.
  if (!result.success || !result.image) return '失败';
  const bytes = result.image;
  // A JPEG stream starts with the bytes FF D8.
  const jpeg = bytes[0] === 0xff && bytes[1] === 0xd8;
  let size = '?';
  try {
    const bitmap = await createImageBitmap(new Blob([bytes.slice()], { type: 'image/jpeg' }));
    size = `${bitmap.width}x${bitmap.height}`;
    bitmap.close();
  } catch {
    // Shown as '?'.
  }
  // Decoding the text must give as many bytes as the picture has; only the length is compared, not
  // the content.
  const base64 = atob(result.imageBase64).length === bytes.length ? 'Base64' : '';
  return [`成功`, jpeg ? 'JPEG' : '非JPEG', size, base64].join(' ');
}

function FaceHarness() {
  const page = usePage();
  const [text, setText] = useState('尚未验证');
  const open = async (canPop: boolean) => {
    setText('验证中');
    // Resolves with undefined when the page is left by the back key, which summary shows as 无结果.
    const result = await SimNav.push<FaceRecognizeResult>(
      page,
      <LazyFaceRecognizeScreen maxAttempts={3} canPop={canPop} />,
    );
    setText(await summary(result));
  };
  return (
    <PageScaffold title="人脸识别">
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
        <SimButton style={BtnStyle.primary()} onClick={() => void open(true)}>
          入场验证
        </SimButton>
        <SimButton style={BtnStyle.primary()} onClick={() => void open(false)}>
          考试中验证
        </SimButton>
        <p data-testid="face-result">{text}</p>
      </div>
    </PageScaffold>
  );
}

export const harnesses: Harness[] = [{ name: 'face', render: () => <FaceHarness /> }];
