// The lesson map and task screens of one lesson set over the fixture course,
// inside the app's connect state provider and dialogs, for the browser story
// of a lesson. Query: set ("kestrin" or "vorn", default "kestrin"), lang.
// The main view starts on the first lesson's map; the test opens a task
// through window.lessonHarness.open(path), as the map's links do.
import { createRoot } from 'react-dom/client';
import { App as F7App, View, f7, f7ready } from 'framework7-react';
import type { Router } from 'framework7/types';
import { I18nextProvider } from 'react-i18next';
import { registerFramework } from '../../../src/shell/framework';
import { installFrameworkExtras } from '../../../src/shell/framework-extras';
import { i18next, initTranslations } from '../../../src/shell/translations/i18n';
import '../../../src/blocks/core/messages/start';
import { setSelectedDevice } from '../../../src/shell/utils/device-selection';
import { DialogHost } from '../../../src/shell/dialogs/DialogHost';
import { ConnectProvider } from '../../../src/link/ConnectProvider';
import { LessonEngine } from '../../../src/lessons/lesson-engine';
import { LessonMapScreen } from '../../../src/lessons/LessonMapScreen';
import { LessonTaskScreen } from '../../../src/lessons/task/LessonTaskScreen';
import { FIXTURE_LESSONS } from '../../lessons/fixture-lessons';
import { startBoardLink } from '../../../src/link/start';
import { LinkDialogs } from '../../../src/link/link-dialogs';
import 'material-icons/iconfont/filled.css';
import '../../../src/shell/app.css';

// the transports and the link's dialogs, as the app sets them up at start
startBoardLink();

const params = new URLSearchParams(location.search);
const set = params.get('set') === 'vorn' ? 'vorn' : 'kestrin';
const lang = params.get('lang');
if (lang) localStorage.setItem('i18nextLng', lang);
setSelectedDevice(set);

const prefix = `/${set}/lessons`;
const engine = new LessonEngine(FIXTURE_LESSONS, `${set}-lessons-tasks`);

interface RouteProps {
  id?: string;
  order?: string;
  f7router?: Router.Router;
}

const routes: Router.RouteParameters[] = [
  {
    path: `${prefix}/:id`,
    component: (props: RouteProps) => (
      <LessonMapScreen engine={engine} prefix={prefix} name={`${set}-lesson-map`} {...props} />
    ),
  },
  {
    path: `${prefix}/:id/:order`,
    component: (props: RouteProps) => (
      <LessonTaskScreen
        engine={engine}
        prefix={prefix}
        name={`${set}-lesson-task`}
        device={set}
        {...props}
      />
    ),
  },
];

declare global {
  interface Window {
    lessonHarness: {
      ready: boolean;
      open(path: string): void;
      path(): string;
      history(): string[];
    };
  }
}

window.lessonHarness = {
  ready: false,
  open: (path) => f7.views.main?.router.navigate(path),
  path: () => f7.views.main?.router.currentRoute.url ?? '',
  history: () => [...(f7.views.main?.router.history ?? [])],
};

void initTranslations();
registerFramework();
installFrameworkExtras();
const root = document.getElementById('app');
if (root) {
  createRoot(root).render(
    <I18nextProvider i18n={i18next}>
      <F7App name="Quarix App" theme="auto" routes={routes}>
        <ConnectProvider>
          <DialogHost />
          <LinkDialogs />
          <View main url={`${prefix}/first`} />
        </ConnectProvider>
      </F7App>
    </I18nextProvider>,
  );
  f7ready(() => {
    window.lessonHarness.ready = true;
  });
}
