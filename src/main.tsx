import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/palettes/dark.class.css';
import './theme/theme.css';
import './theme/app.css';
import { MyApp } from './app/my_app';
import { configureStartDependencies } from './app/start_dependencies';
import { settings } from './config';
import { setPagePrerequisite } from './navigation/lazy_page';
import { listenToBrowserSteps } from './navigation/nav_bridge';
import { ThemeModeHolder } from './theme/theme_mode_holder';

// Fixes the Material Design look on every platform; without it Ionic picks its iOS look on Apple
// phones and tablets.
setupIonicReact({ mode: 'md' });

// The screens' state classes come with the first page's code, not with the start-up.
setPagePrerequisite(() => import('./app/providers').then((m) => m.configureScreenDependencies()));

async function main(): Promise<void> {
  configureStartDependencies();
  if (import.meta.env.VITE_STANDIN === 'true') {
    const { startStandin } = await import('../standin/browser');
    await startStandin(settings.apiBaseUrl);
    const { exposeDemoHandle } = await import('./app/demo_handle');
    exposeDemoHandle();
  }
  // A start of the app is always a start: the splash runs the start-up sequence.
  window.history.replaceState(null, '', '/');
  listenToBrowserSteps();
  const root = document.getElementById('root');
  if (!root) throw new Error('Falta el elemento raíz.');
  createRoot(root).render(
    <ThemeModeHolder>
      <MyApp />
    </ThemeModeHolder>,
  );
}

void main();
