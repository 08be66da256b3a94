import { createRoot } from 'react-dom/client';
import { AppState, PrefKeys } from './common/state';
import { StartFailure } from './boot_failure';
import { SplashPreview } from './pages/splash/preview';
import { afterPaint } from './utils/after_paint';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './style/global.css';

const container = document.getElementById('root');
if (!container) throw new Error('root element missing');
const root = createRoot(container);

function loadApp(): void {
  import('./app_main')
    .then(({ mountApp }) => mountApp(root))
    .catch(() => root.render(<StartFailure />));
}

// The entry holds only what a new user's first screen needs, so that screen paints without
// waiting for the framework and the router; the app loads once it has painted and takes over.
// Everyone else goes straight to the app, which shows its own start failure if the store fails.
AppState.open().then(() => {
  if (!AppState.getBool(PrefKeys.guide)) return loadApp();
  root.render(<SplashPreview />);
  afterPaint(loadApp);
}, loadApp);
