// Test-only entry: the app's mechanisms around single components, signed in as a demo user.
// Only the e2e build contains it (see vite.config.ts).
import { useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import '../global.css';
import { Box, TOKEN_KEY } from '../helper/box';
import { Http } from '../helper/http';
import { MyZhCnMessages, setLocaleMessages } from '../helper/my_zh_cn_message';
import { navStack } from '../helper/sim_nav';
import { startDemo } from '../mocks/browser';
import { demo } from '../mocks/demo';
import { AppFrame } from '../my_app';
import { registerAppProviders } from '../providers';
import { allHarnesses } from './registry';

function HarnessMenu() {
  const harnesses = allHarnesses();
  // An address such as `?h=web-view` finds the entry of that name and pushes its page over the
  // menu. Without `h`, or with an unknown name, nothing matches and the menu stays.
  useEffect(() => {
    const wanted = new URLSearchParams(location.search).get('h');
    const h = harnesses.find((x) => x.name === wanted);
    if (h) void navStack.root.push(h.render());
    // Opened once, at start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <div style={{ padding: 16 }}>
      <h3>组件试验台</h3>
      {harnesses.map((h) => (
        <p key={h.name}>
          <a
            href={`?h=${encodeURIComponent(h.name)}`}
            onClick={(e) => {
              // Pushes in place instead of loading the page again; the same link opened in a new
              // tab goes through the effect above.
              e.preventDefault();
              void navStack.root.push(h.render());
            }}
          >
            {h.name}
          </a>
        </p>
      ))}
    </div>
  );
}

async function main(): Promise<void> {
  await startDemo();
  setLocaleMessages('zh_CN', MyZhCnMessages);
  // Reads from Box throw until init has completed, so it precedes the token lookup.
  await Box.init();
  let token = Box.getString(TOKEN_KEY);
  // A missing token reads as an empty string, so a first start signs in and later ones reuse the
  // stored token.
  if (!token) {
    token = demo.signIn('1001');
    await Box.setString(TOKEN_KEY, token);
  }
  Http.token = token;
  registerAppProviders();
  createRoot(document.getElementById('root')!).render(<AppFrame root={<HarnessMenu />} />);
}

void main();
