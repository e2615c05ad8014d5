/**
 * One profile per device type. Boards and kits start from their group's
 * defaults and say only where they differ.
 */
import {
  DEFAULT_KESTRIN_WORKSPACE,
  DEFAULT_LUMET_WORKSPACE,
  DEFAULT_TOVANE_WORKSPACE,
  PAGE_BUILD,
  PAGE_CODE,
  PAGE_CUSTOM_DASHBOARD,
  PAGE_DASHBOARD,
  PAGE_DRAW_RUN,
  PAGE_GAMEPAD,
  PAGE_LESSON,
  PAGE_RECORD_PLAY,
} from '../shell/constants';
import type { DeviceId } from './ids';
import type { CodePageProfile, DashboardProfile, DeviceProfile } from './profile';

type Fields = Omit<DeviceProfile, 'id' | 'toolbox' | 'codePage' | 'dashboard'> & {
  codePage: CodePageProfile;
  dashboard: DashboardProfile;
};
type Changes = Partial<Omit<Fields, 'codePage' | 'dashboard'>> & {
  codePage?: Partial<CodePageProfile>;
  dashboard?: Partial<DashboardProfile>;
};

/** What a profile needs of the toolbox service: the toolbox text of a device type. */
export interface ToolboxSource {
  getDeviceToolbox(id: DeviceId): string | null;
}
let toolboxSource: ToolboxSource | null = null;
let loadToolboxSource: (() => Promise<ToolboxSource>) | null = null;

/**
 * The toolbox service is loaded with the block editor; asking a profile for
 * its toolbox must not pull the editor into pages that only read the profile,
 * and the profiles stand below the block core, so they never import it: the
 * app hands them a loader at start. A page that shows blocks imports the
 * service with its own code and hands it over here too, so its toolbox is
 * built at once: the browser may take a long while to hand back a module it
 * imports later while it starts a page.
 */
export function provideToolboxService(unit: ToolboxSource): void {
  toolboxSource = unit;
}

/** How a profile fetches the toolbox service when no page has handed it over yet. */
export function provideToolboxLoader(load: () => Promise<ToolboxSource>): void {
  loadToolboxSource = load;
}

function toolboxOf(id: DeviceId): () => Promise<string | null> {
  return async () => {
    const source = toolboxSource ?? (await loadToolboxSource?.());
    if (!source) throw new Error('the toolbox service was never provided');
    return source.getDeviceToolbox(id);
  };
}

const KIT: Fields = {
  name: '',
  group: 'kit',
  links: ['ble'],
  chooserFilter: 'name-prefix',
  stopSequence: 'interrupt-stop',
  shortProgramRoad: 'type-or-paste',
  programShape: 'plain',
  homePage: 'none',
  homeFeatures: [],
  codeTilePicture: 'laptrinh',
  reopensHomeAtStart: false,
  codePage: {
    projectControls: true,
    settingsMenu: false,
    uploadItem: true,
    downloadHub: false,
    extensionsPopup: false,
    speechBubble: false,
    libraryCopy: 'line-by-line',
    defaultWorkspace: '',
    newProgramText: '',
    samples: 'none',
  },
  dashboard: {
    sendPath: 'python',
    widgetSet: 'python',
    modeButton: true,
    fixedDashboard: false,
    newStoresPreset: false,
    leavesToAppHome: false,
    pictureWidgetCodes: true,
    listTitle: 'Sáng tạo',
  },
  vibrates: true,
};

const BOARD: Fields = {
  ...KIT,
  group: 'board',
  links: ['ble', 'serial'],
  reopensHomeAtStart: true,
  codePage: {
    ...KIT.codePage,
    settingsMenu: true,
    extensionsPopup: true,
    speechBubble: true,
    libraryCopy: 'file-write',
  },
  dashboard: { ...KIT.dashboard, sendPath: 'gamepad' },
};

/** The robot kits of the generic home page, reopened at the next start. */
const ROBOT_KIT: Fields = { ...KIT, homePage: 'tiles', reopensHomeAtStart: true };
const KIT_HOME = [PAGE_BUILD, PAGE_DASHBOARD, PAGE_CODE, PAGE_CUSTOM_DASHBOARD, PAGE_DRAW_RUN];

function make(id: DeviceId, group: Fields, changes: Changes = {}): DeviceProfile {
  return {
    ...group,
    ...changes,
    id,
    toolbox: toolboxOf(id),
    codePage: { ...group.codePage, ...changes.codePage },
    dashboard: { ...group.dashboard, ...changes.dashboard },
  };
}

export const PROFILES: Readonly<Record<DeviceId, DeviceProfile>> = {
  kestrin: make('kestrin', BOARD, {
    name: 'Kestrin',
    chooserFilter: 'any-name',
    stopSequence: 'stop-all',
    homePage: 'tiles',
    homeFeatures: [PAGE_GAMEPAD, PAGE_CODE, PAGE_LESSON],
    codePage: {
      defaultWorkspace: DEFAULT_KESTRIN_WORKSPACE,
      newProgramText: 'while True:\n    pass\n',
      samples: 'main-board',
    },
    dashboard: { modeButton: false },
  }),
  tovane: make('tovane', BOARD, {
    name: 'Tovane',
    stopSequence: 'stop-all',
    programShape: 'async',
    homePage: 'tiles',
    homeFeatures: [PAGE_CODE],
    codePage: { defaultWorkspace: DEFAULT_TOVANE_WORKSPACE, samples: 'tovane-board' },
  }),
  lumet: make('lumet', BOARD, {
    name: 'Lumet',
    stopSequence: 'stop-all',
    programShape: 'async',
    homePage: 'lumet-home',
    codePage: {
      uploadItem: false,
      downloadHub: true,
      defaultWorkspace: DEFAULT_LUMET_WORKSPACE,
      samples: 'lumet-board',
    },
  }),
  vorn: make('vorn', BOARD, {
    name: 'Vorn',
    stopSequence: 'robot-stop-all',
    shortProgramRoad: 'raw-repl',
    homePage: 'vorn-home',
    dashboard: {
      sendPath: 'car-robot',
      widgetSet: 'car-robot',
      pictureWidgetCodes: false,
    },
    codePage: { samples: 'car-robot' },
  }),
  meldra: make('meldra', BOARD, {
    name: 'Meldra',
    stopSequence: 'robot-stop-all',
    shortProgramRoad: 'raw-repl',
    homePage: 'tiles',
    homeFeatures: [PAGE_CODE],
    dashboard: { sendPath: 'python' },
  }),
  grivel: make('grivel', ROBOT_KIT, {
    name: 'Grivel',
    homeFeatures: [PAGE_BUILD, PAGE_DASHBOARD, PAGE_CODE, PAGE_CUSTOM_DASHBOARD, PAGE_RECORD_PLAY],
    dashboard: { widgetSet: 'arm-kit' },
    vibrates: false,
  }),
  pudlo: make('pudlo', ROBOT_KIT, {
    name: 'Pudlo',
    homeFeatures: [PAGE_BUILD, PAGE_DASHBOARD, PAGE_CODE, PAGE_DRAW_RUN],
    codeTilePicture: 'khampha',
    // one project, saved on every exit
    codePage: { projectControls: false },
    dashboard: { modeButton: false },
  }),
  corvane: make('corvane', ROBOT_KIT, { name: 'Corvanex', homeFeatures: KIT_HOME }),
  brondo: make('brondo', ROBOT_KIT, { name: 'Brondo', homeFeatures: KIT_HOME }),
  shiftra: make('shiftra', ROBOT_KIT, { name: 'Shiftra', homeFeatures: KIT_HOME }),
  octavo: make('octavo', ROBOT_KIT, { name: 'Octavo', homeFeatures: KIT_HOME }),
  trundle: make('trundle', ROBOT_KIT, { name: 'Trundle', homeFeatures: KIT_HOME }),
  palmrig: make('palmrig', KIT, {
    links: ['ble', 'serial'],
    homePage: 'dashboard',
    dashboard: {
      sendPath: 'gamepad',
      modeButton: false,
      fixedDashboard: true,
      leavesToAppHome: true,
    },
  }),
  selfmech: make('selfmech', KIT, {
    chooserFilter: 'any-name',
    homePage: 'custom-dashboards',
    dashboard: {
      sendPath: 'gamepad',
      widgetSet: 'robot-letters',
      newStoresPreset: true,
      leavesToAppHome: true,
      listTitle: 'My Robot',
    },
  }),
  pippa: make('pippa', KIT, { homePage: 'picture-editor' }),
  ai: make('ai', KIT),
  ai_device: make('ai_device', KIT, { links: ['ble', 'serial'] }),
  'camera-ai': make('camera-ai', KIT, { links: ['ble', 'serial'], homePage: 'camera-ai-page' }),
};

/** What the app does for a selection it does not know (none, or an id from elsewhere). */
export const UNKNOWN_DEVICE_PROFILE: DeviceProfile = {
  ...KIT,
  id: '',
  toolbox: () => Promise.resolve(null),
};
