/**
 * Start-up: the UI toolkit, the root view, then the cloud services (each step may fail
 * without stopping the app). The first page needs none of them: it is drawn without waiting
 * for them, and they start once the first screen has been painted.
 */
import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
// Of Ionic's utility classes the app uses only the padding ones ("ion-padding").
import '@ionic/react/css/padding.css';
import '@fontsource/poppins/400.css';
import '@fontsource/poppins/400-italic.css';
import '@fontsource/poppins/700.css';
import '@fontsource/poppins/700-italic.css';
import '@fontsource/poppins/900.css';
import './theme/variables.css';
import './kit/kit.css';
import { attachBrowserBack, handleHardwareBack } from './kit';
import { MyApp } from './my_app';
import { appShell } from './platform/app_shell';
import { startCloudServicesAfterFirstScreen } from './start_up';
import './cloud_start';

async function main(): Promise<void> {
  setupIonicReact({ mode: 'md' });
  attachBrowserBack(window);
  appShell.get().onBackButton(() => {
    handleHardwareBack(() => { void appShell.get().leave(); });
  });
  const root = document.getElementById('root');
  if (root) createRoot(root).render(<MyApp />);
  await startCloudServicesAfterFirstScreen();
}

void main();
