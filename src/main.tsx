import { unstableSetRender } from 'antd-mobile';
import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { loadServerConfig } from '@/shared/config/serverConfig';
import { installGlobalHandles } from '@/shared/globals';
import { appRuntime } from '@/shared/model/appRuntime';
import { globalModels, installSessionHandlers } from '@/shared/models';
import { askSessionStart, prepareSessionStart } from '@/shared/models/sessionStart';
import { labelAppVersion } from '@/shared/startup';
import { initSecureStorage } from '@/shared/storage/secureStore';
import { App } from './App';
import { addTestRoutes, isGatedStart, preloadScreen, warmScreen } from './routes';
import './global.css';

// antd-mobile draws toasts and dialogs in their own roots; under React 19 it needs our render.
unstableSetRender((node, container) => {
  const root = createRoot(container);
  root.render(node);
  return async () => {
    root.unmount();
  };
});

dayjs.locale('zh-cn');

async function start() {
  if (import.meta.env.MODE === 'e2e') await addTestRoutes();
  // Independent waits run together; the first render waits only for the configuration, which
  // picks the login variant and the API address. The remembered login is restored beside it and
  // waited for by the screens that draw it; the session services start after the first screen.
  void initSecureStorage();
  warmScreen(window.location.pathname);
  void labelAppVersion();
  const simulator = __DEVICE_SIMULATOR__ ? import('@/platform').then((m) => m.installDeviceSimulator()) : undefined;
  // a stored session: what the gate waits for is asked for once the configuration is read, while
  // the screen's code loads; the request client is made ready beside it
  const gated = isGatedStart(window.location.pathname);
  await Promise.all([loadServerConfig(), simulator, gated ? prepareSessionStart() : undefined]);
  installGlobalHandles();
  installSessionHandlers();
  if (gated) askSessionStart();
  appRuntime.registerModels(globalModels);
  // index.html has fetched the entry screen's code already; it runs now, not behind the route's spinner
  await preloadScreen(window.location.pathname);
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <App />
    </StrictMode>,
  );
}

void start();
