import { createRoot } from 'react-dom/client';
import { AppState } from './common/state';
import { StartFailure } from './boot_failure';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './style/global.css';

const container = document.getElementById('root');
if (!container) throw new Error('root element missing');
const root = createRoot(container);

// The entry holds React and the preference store; the app (Ionic, the router, the pages) loads at
// once, beside the store's opening. The app's own first screen is the first paint: a screen
// painted ahead of it made the app usable later, not sooner (see docs/architecture.md). If the
// app's code cannot be loaded, the entry offers a retry; the app handles a failed store.
void AppState.open().catch(() => {});
import('./app_main')
  .then(({ mountApp }) => mountApp(root))
  .catch(() => root.render(<StartFailure />));
