// The process entry: prepares the store and the push client, then shows the root view.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './app/app';
import { RestartWidget } from './app/restart-widget';
import { startUp } from './app/start-up';
import { AppConstants } from './constants';
import { platformPushClient } from './platform/push-select';
import { store } from './store/box-store';
import { pickStoreFiles } from './store/pick-files';

void startUp({
  store,
  documents: pickStoreFiles,
  push: platformPushClient(),
  pushAppId: AppConstants.ONESIGNAL_APP_ID,
  runApp: () => {
    createRoot(document.getElementById('root')!).render(
      <StrictMode>
        <RestartWidget>
          <MyApp />
        </RestartWidget>
      </StrictMode>,
    );
  },
});
