import '@ionic/core/css/core.css';
import '@ionic/core/css/normalize.css';
import '@ionic/core/css/structure.css';
import '@ionic/core/css/typography.css';
import '@ionic/core/css/palettes/dark.class.css';
import '#/app_theme';
import { configure } from 'mobx';
import { createRoot } from 'react-dom/client';
import { MyApp } from '#/my_app';
import { reportFatalError, startUp } from '#/start_up';

configure({ enforceActions: 'always' });

async function main(): Promise<void> {
  // The literal comparison lets a release build drop the test hooks entirely.
  if (import.meta.env.MODE === 'e2e') (await import('#/test_hooks')).installTestHooks();
  try {
    await startUp();
  } catch (error) {
    // Whatever failed, the app still draws its first screen.
    reportFatalError(error);
  }
  const container = document.getElementById('root');
  if (!container) throw new Error('missing #root');
  createRoot(container, { onUncaughtError: reportFatalError }).render(<MyApp />);
}

void main();
