import { createRoot } from 'react-dom/client';
import { registerFramework } from './shell/framework';
import { initTranslations } from './shell/translations/i18n';
import './blocks/core/messages/start';
import { App } from './shell/App';
import { startBoardLink } from './link/start';
import { prepareHistory } from './shell/history';
import { loadAnalytics } from './shell/analytics';
import 'material-icons/iconfont/filled.css';
import './shell/app.css';

loadAnalytics();
prepareHistory();
void initTranslations();
registerFramework();
startBoardLink();

const root = document.getElementById('app');
if (root) createRoot(root).render(<App />);
