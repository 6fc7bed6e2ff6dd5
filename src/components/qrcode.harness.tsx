/*
 * A small page for trying the scanner by hand or from a test: the button pushes it and each
 * outcome is added to a list. The push resolves when the scanner page closes, so one line appears
 * per finished scan.
 */
import { useState } from 'react';
import { PageScaffold } from './page_scaffold';
import { BtnStyle, SimButton } from '../helper/helper_widget';
import { SimNav, usePage } from '../helper/sim_nav';
import type { Harness } from '../harness/registry';
import { LazyQrcodeScannerView } from './qrcode_scanner_view.lazy';

function QrcodeHarness() {
  const page = usePage();
  const [results, setResults] = useState<string[]>([]);
  const scan = async () => {
    const text = await SimNav.push<string>(page, <LazyQrcodeScannerView />);
    // Compared with undefined, not tested for truth: an empty code text is still a scan result.
    setResults((r) => [...r, text === undefined ? '无结果' : `扫描结果：${text}`]);
  };
  return (
    <PageScaffold title="扫码">
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
        <SimButton style={BtnStyle.primary()} onClick={() => void scan()}>
          扫描二维码
        </SimButton>
        {results.map((r, i) => (
          <p key={i} data-testid="qrcode-result">
            {r}
          </p>
        ))}
      </div>
    </PageScaffold>
  );
}

export const harnesses: Harness[] = [{ name: 'qrcode', render: () => <QrcodeHarness /> }];
