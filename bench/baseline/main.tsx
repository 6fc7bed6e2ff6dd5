// The yardstick of `npm run bench`: React and antd-mobile with one button, nothing else.
import { Button, ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(
  <ConfigProvider locale={zhCN}>
    <Button block color="primary" shape="rounded">
      登 录
    </Button>
  </ConfigProvider>,
);
