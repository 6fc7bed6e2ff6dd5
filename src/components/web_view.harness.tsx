// Browser-test page for the web view: a demo page on another origin and a bad address.
import type { Harness } from '../harness/registry';
import { BtnStyle, SimButton } from '../helper/helper_widget';
import { usePage } from '../helper/sim_nav';
import { DEMO_WEB_PAGE_PATH } from '../mocks/seed/media';
import { PageScaffold } from './page_scaffold';
import { LazySimWebView } from './sim_web_view.lazy';

const button = BtnStyle.primary({ padding: { vertical: 6, horizontal: 12 } });

/** The same preview server under its other name, which is another origin. */
function foreignDemoPage(): string {
  const url = new URL(DEMO_WEB_PAGE_PATH, location.origin);
  url.hostname = url.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  return url.href;
}

function WebViewHarness() {
  const page = usePage();
  const open = (url: string) => void page.push(<LazySimWebView url={url} />);
  return (
    <PageScaffold title="新闻详情">
      <div style={{ padding: 12, display: 'flex', flexDirection: 'column', gap: 12 }}>
        <SimButton style={button} onClick={() => open(foreignDemoPage())}>
          打开安全须知网页
        </SimButton>
        <SimButton style={button} onClick={() => open('javascript:alert(1)')}>
          打开脚本地址
        </SimButton>
        <SimButton style={button} onClick={() => open(new URL('/', location.origin).href)}>
          打开应用自身地址
        </SimButton>
      </div>
    </PageScaffold>
  );
}

export const harnesses: Harness[] = [{ name: 'web-view', render: () => <WebViewHarness /> }];
