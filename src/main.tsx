import { unstableSetRender } from 'antd-mobile';
import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { loadServerConfig } from '@/shared/config/serverConfig';
import { installGlobalHandles } from '@/shared/globals';
import { appRuntime } from '@/shared/model/appRuntime';
import { globalModels, installSessionHandlers } from '@/shared/models';
import { earlySessionLoad, startSessionLoad } from '@/shared/models/sessionStart';
import { holdRequestClient } from '@/shared/services/requestClient';
import { initAfterConsent, labelAppVersion, whenFirstScreenDrawn } from '@/shared/startup';
import { initSecureStorage } from '@/shared/storage/secureStore';
import { App } from './App';
import { addTestRoutes, isGatedStart, loadLaterCode, preloadScreen, warmScreen } from './routes';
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
  await Promise.all([loadServerConfig(), simulator]);
  installGlobalHandles();
  installSessionHandlers();
  appRuntime.registerModels(globalModels);
  // A stored session: the gate's start-up load runs now, while the screen's code loads, through
  // the start-up reader; axios and the other requests come after the first screen.
  if (isGatedStart(window.location.pathname)) {
    startSessionLoad(() => {
      initAfterConsent();
      return appRuntime.dispatch({ type: 'user/initialization', payload: { atStart: true } });
    });
    if (earlySessionLoad()) holdRequestClient(whenFirstScreenDrawn(), 3000);
  }
  // index.html has fetched the entry screen's code already; it runs now, not behind the route's
  // spinner. With a stored session the first render also waits for the start-up load, so that
  // the screen draws in one pass (the start-up spinner stays until then).
  await Promise.all([preloadScreen(window.location.pathname), earlySessionLoad()?.done.catch(() => undefined)]);
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <App />
    </StrictMode>,
  );
  loadLaterCode();
}

void start();
