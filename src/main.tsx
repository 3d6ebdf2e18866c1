import { unstableSetRender } from 'antd-mobile';
import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { installDeviceSimulator } from '@/platform';
import { loadServerConfig } from '@/shared/config/serverConfig';
import { installGlobalHandles } from '@/shared/globals';
import { appRuntime } from '@/shared/model/appRuntime';
import { initBaseDataDb } from '@/shared/db';
import { globalModels, installSessionHandlers } from '@/shared/models';
import { initSecureStorage } from '@/shared/storage/secureStore';
import { appStorage } from '@/shared/storage/appStorage';
import { appUpdate } from '@/shared/update';
import { App } from './App';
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
  if (import.meta.env.DEV || import.meta.env.MODE === 'test' || import.meta.env.MODE === 'e2e') installDeviceSimulator();
  await loadServerConfig();
  // the remembered password and the base-data handle must answer at once from the first screen on
  await Promise.all([initSecureStorage(), initBaseDataDb()]);
  installGlobalHandles();
  installSessionHandlers();
  appRuntime.registerModels(globalModels);
  appUpdate
    .getAppVersion()
    .then((v) => appStorage.setAppVersionLabel(v))
    .catch(() => undefined);
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <App />
    </StrictMode>,
  );
}

void start();
