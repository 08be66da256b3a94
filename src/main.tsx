import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import { MainApp } from './app';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './style/global.css';

setupIonicReact({ mode: 'ios', swipeBackEnabled: true });

const container = document.getElementById('root');
if (!container) throw new Error('root element missing');
createRoot(container).render(<MainApp />);
