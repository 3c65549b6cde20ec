import { createRoot } from 'react-dom/client';
import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { openPage } from '../core/navigation';
import { NavigatorHost } from '../ui/navigator';
import { setAntdRender } from '../ui/setRender';
import { applyTheme } from '../ui/theme';
import { InputKitDevPage } from './InputKitDevPage';
import '../app/global.css';

// Development pages only: dev.html is served by the dev server and never built with the app.
dayjs.locale('zh-cn');
applyTheme();
setAntdRender();
void openPage(InputKitDevPage, {}, { kind: 'page', animate: false });

createRoot(document.getElementById('root')!).render(
  <ConfigProvider locale={zhCN}>
    <div className="app-root">
      <NavigatorHost />
    </div>
  </ConfigProvider>,
);
