import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

import App from './App';
import { initPlatform } from '@platform';
import { prepareStart, startApp } from './features/start/startup';
import { markAppStarted } from './features/start/bootSplash';
import { loadFirstScreen } from './firstScreen';

// The splash's first frame is already on screen (index.html draws it). Start
// loading the toolkit and the splash screen now, side by side with the
// platform's set-up, and mount the app behind that frame once all are there.
async function start() {
  markAppStarted();
  const firstScreen = loadFirstScreen();
  await initPlatform();
  await prepareStart();
  await firstScreen.catch(() => undefined);
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <App />
    </StrictMode>,
  );
  startApp();
}

void start();
