/**
 * What differs between device types, in one record per type. A screen that
 * behaves differently for some device types reads a field here; a new
 * difference becomes a new field, filled for every type, never a comparison
 * of device ids in the screen.
 */
import type { DeviceId } from './ids';

/** A way to reach the board. Every type takes Bluetooth LE; some also a USB serial line. */
export type LinkKind = 'ble' | 'serial';

/**
 * Which advertised names the Bluetooth scan and the browser's chooser accept:
 * the maker's prefix, or any name (boards that users rename).
 */
export type ChooserFilter = 'name-prefix' | 'any-name';

/**
 * How the Stop buttons stop the board's program: the runtime's `stop_all()`
 * inside the raw REPL's exec, the robot's `robot.stop_all()`, or the kits'
 * interrupt followed by `stop()`.
 */
export type StopSequence = 'stop-all' | 'robot-stop-all' | 'interrupt-stop';

/**
 * How short programs from dashboards and control screens reach the board: the
 * robots run them through the raw REPL like a whole program; the others type
 * single lines and paste longer ones.
 */
export type ShortProgramRoad = 'raw-repl' | 'type-or-paste';

/** The code page's two kinds of device: the boards get menus, bubble and extensions. */
export type DeviceGroup = 'board' | 'kit';

/** The program shape the generator builds: plain, or asyncio tasks. */
export type ProgramShape = 'plain' | 'async';

/** What the device page "/devices/<id>" shows. */
export type HomePageKind =
  | 'tiles'
  | 'vorn-home'
  | 'lumet-home'
  | 'dashboard'
  | 'custom-dashboards'
  | 'picture-editor'
  | 'camera-ai-page'
  | 'none';

/** How library files of extensions reach the board's file system. */
export type LibraryCopy = 'file-write' | 'line-by-line';

/** Which ready-made sample programs the code page's examples offer. */
export type SampleCatalogue = 'car-robot' | 'main-board' | 'tovane-board' | 'lumet-board' | 'none';

export interface CodePageProfile {
  /**
   * The mode switch, the project name, save and the project menu. A type
   * without them keeps one project, saved without a question on every exit.
   */
  projectControls: boolean;
  /** The settings menu (robot message, terminal, documents, chart, upload, libraries, firmware). */
  settingsMenu: boolean;
  /** The settings menu's upload item; a board with a download hub saves through the hub. */
  uploadItem: boolean;
  /** The download hub beside Run and Stop, which writes the program into a numbered slot. */
  downloadHub: boolean;
  /**
   * The extensions popup, opened from the toolbox's extensions row; the
   * toolbox of these types takes the categories of installed extensions.
   */
  extensionsPopup: boolean;
  /** The floating robot that shows the board's robot messages. */
  speechBubble: boolean;
  /** The road of "update libraries" and of the offer after an extension install. */
  libraryCopy: LibraryCopy;
  /** The workspace of a new project (empty for a type without one). */
  defaultWorkspace: string;
  /** The Python text a new project starts from, for the test whether it was changed. */
  newProgramText: string;
  /** The sample programs of the examples panel. */
  samples: SampleCatalogue;
}

/** How a dashboard's widget events reach the device (the widget command dispatch's paths). */
export type WidgetSendPath = 'gamepad' | 'car-robot' | 'python';

/**
 * The codes the widget toolbox puts in new widgets, and the widget menu that
 * edits them: the self-built robot's letter commands, the car robot's system
 * commands, the arm kit's servo loops, or Python defaults.
 */
export type WidgetSet = 'robot-letters' | 'car-robot' | 'arm-kit' | 'python';

export interface DashboardProfile {
  sendPath: WidgetSendPath;
  widgetSet: WidgetSet;
  /** The play/design mode button (the gamepads of the fixed layouts have none). */
  modeButton: boolean;
  /** One fixed dashboard, opened whatever the id, never stored. */
  fixedDashboard: boolean;
  /** "new" stores a copy of the preset at once instead of composing an empty one. */
  newStoresPreset: boolean;
  /** Leaving goes to the app's first page (the types without a device home) instead of back. */
  leavesToAppHome: boolean;
  /** While this type is the selected device, picture buttons and switches offer no code entries. */
  pictureWidgetCodes: boolean;
  /** Title of the saved dashboards list. */
  listTitle: string;
}

export interface DeviceProfile {
  /** The device id, or "" for a selection the app does not know. */
  id: DeviceId | '';
  /** The title of the generic home page ("" where the type has no generic home). */
  name: string;
  group: DeviceGroup;
  /** The links offered; the browser shows a USB button only when "serial" is one. */
  links: readonly LinkKind[];
  chooserFilter: ChooserFilter;
  stopSequence: StopSequence;
  shortProgramRoad: ShortProgramRoad;
  programShape: ProgramShape;
  /** The block palette, from the toolbox service (with installed extensions); null without one. */
  toolbox(): Promise<string | null>;
  homePage: HomePageKind;
  /** Feature ids of the generic home page's tiles (the PAGE_* constants), in table order. */
  homeFeatures: readonly string[];
  /** The picture of the code tile: the pet kit "explores", the others "program". */
  codeTilePicture: 'laptrinh' | 'khampha';
  /** Whether the next start reopens this type's home page. */
  reopensHomeAtStart: boolean;
  codePage: CodePageProfile;
  dashboard: DashboardProfile;
  /** The arm kit's screens send a stream of presses while a joint moves: no vibration there. */
  vibrates: boolean;
}
