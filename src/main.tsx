import { createRoot } from 'react-dom/client';
import { registerFramework } from './shell/framework';
import { initTranslations } from './shell/translations/i18n';
import './blocks/core/messages/start';
import { App } from './shell/App';
// The transports register themselves with the command layer when loaded.
import './link/transports/ble';
import './link/transports/serial';
import { prepareHistory } from './shell/history';
import { loadAnalytics } from './shell/analytics';
import 'material-icons/iconfont/filled.css';
import './shell/app.css';

loadAnalytics();
prepareHistory();
void initTranslations();
registerFramework();

const root = document.getElementById('app');
if (root) createRoot(root).render(<App />);
