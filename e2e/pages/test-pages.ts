import { expect, type Page } from '@playwright/test';
import { BlockWorkspace } from './block-workspace';

/**
 * The test-only pages under /test-support/browser/harness/, for what only a
 * real browser shows: block canvases and their drags, dialogs with sound,
 * host callbacks. Each page publishes a handle on `window`; the methods here
 * are the only place a story reaches it, and each says what it sets up or
 * reads that the page has no visible form for.
 */
abstract class TestOnlyPage {
  constructor(
    readonly page: Page,
    protected readonly handle: string,
  ) {}

  /** Opens the harness page and waits until it marks itself ready. */
  protected async openPage(file: string, query = ''): Promise<void> {
    await this.page.goto(`/test-support/browser/harness/${file}.html${query ? `?${query}` : ''}`);
    await expect(this.page.locator('body')).toHaveAttribute('data-ready', 'true');
  }

  /** Calls a method of the page's handle (or reads a member), with serialisable arguments. */
  protected call<T>(member: string, ...args: unknown[]): Promise<T> {
    return this.page.evaluate(
      async ({ handle, member, args }) => {
        const target = (window as unknown as Record<string, Record<string, unknown>>)[handle]!;
        const value = target[member];
        return typeof value === 'function'
          ? await (value as (...a: unknown[]) => unknown).apply(target, args)
          : value;
      },
      { handle: this.handle, member, args },
    ) as Promise<T>;
  }
}

/** What loading a saved program reported. */
export interface LoadResult {
  complete: boolean;
  missingTypes: string[];
  refused?: string;
}

/** The block pages and the name each publishes its handle under. */
const BLOCK_PAGE_HANDLES = {
  'blocks-ai': 'aiBlocksHarness',
  'blocks-game-esp': 'gameEspHarness',
  'blocks-kestrin-display': 'blocksHarness',
  'blocks-kestrin-input': 'kestrinInputHarness',
  'blocks-led-pins': 'ledPinsHarness',
  'blocks-lumet': 'lumetBlocksHarness',
  'blocks-music-math': 'musicMathHarness',
  'blocks-robots': 'robotBlocksHarness',
  'blocks-tovane': 'tovaneHarness',
  workspace: 'workspaceHarness',
} as const;

export type BlockPageName = keyof typeof BLOCK_PAGE_HANDLES;

/**
 * A test page with one block workspace and a toolbox: the canvas as drawn
 * (through {@link BlockWorkspace}), and the saved project and the generated
 * program, which have no visible form on these pages.
 */
export class BlockTestPage extends TestOnlyPage {
  readonly workspace: BlockWorkspace;

  constructor(
    page: Page,
    readonly file: BlockPageName,
  ) {
    super(page, BLOCK_PAGE_HANDLES[file]);
    this.workspace = new BlockWorkspace(page);
  }

  /** Opens the page in a language (and with other query values), fonts loaded. */
  async open(lang: 'vi' | 'en', query = ''): Promise<this> {
    await this.openPage(this.file, `lang=${lang}${query ? `&${query}` : ''}`);
    await this.page.evaluate(() => document.fonts.ready);
    return this;
  }

  /** Switches the page's language as the settings do, and waits for the texts to follow. */
  async switchLanguage(lang: 'vi' | 'en'): Promise<void> {
    await this.call('changeLanguage', lang);
    await expect(this.page.locator('body')).toHaveAttribute('data-lang', lang);
  }

  /** Puts a saved project on the canvas, as opening a project does. */
  loadProject(xml: string): Promise<LoadResult> {
    return this.call('load', xml);
  }

  /** The canvas as a project stores it. */
  savedProject(): Promise<string> {
    return this.call('save');
  }

  /** The program the canvas generates (MicroPython, or the sketch of the AI pages). */
  generatedProgram(member = 'program'): Promise<string> {
    return this.call(member);
  }

  /** The canvas saved, loaded again and saved again (or the given XML loaded and saved). */
  roundTrip<T = [string, string]>(xml?: string): Promise<T> {
    return xml === undefined ? this.call('roundTrip') : this.call('roundTrip', xml);
  }

  /** The block types of the open flyout, in order. */
  flyoutTypes(): Promise<string[]> {
    return this.page.evaluate((handle) => {
      type Handle = {
        flyoutTypes?: () => string[];
        workspace?: {
          getFlyout(): { getWorkspace(): { getTopBlocks(o: boolean): { type: string }[] } } | null;
        } | null;
      };
      const h = (window as unknown as Record<string, Handle>)[handle]!;
      if (h.flyoutTypes) return h.flyoutTypes();
      const flyout = h.workspace?.getFlyout();
      return (flyout?.getWorkspace().getTopBlocks(false) ?? []).map((b) => b.type);
    }, this.handle);
  }

  /** Opens a toolbox row by a click on its name and returns its flyout's block types. */
  async openRow(name: string): Promise<string[]> {
    await this.page.locator('.blocklyToolboxCategory', { hasText: name }).first().click();
    await expect(this.page.locator('.blocklyFlyout').first()).toBeVisible();
    return this.flyoutTypes();
  }

  /** Types whose blocks did not build or draw, on the canvas and in the flyout. */
  brokenTypes(): Promise<string[]> {
    return this.call('brokenTypes');
  }

  /** The texts a block type shows in its own fields, as drawn (in the open flyout first). */
  labels(type: string): Promise<string[]> {
    return this.workspace.blockLabels(type);
  }

  /** Lays the blocks of the n-th toolbox row out on the canvas; their types. */
  showCategory(index: number): Promise<string[]> {
    return this.call('showCategory', index);
  }

  /** Opens the n-th toolbox row through the toolbox; its flyout's block types. */
  openCategory(index: number): Promise<string[]> {
    return this.call('openCategory', index);
  }

  /** Opens a toolbox row by its name through the toolbox; its flyout's block types. */
  openNamedRow(name: string): Promise<string[]> {
    return this.call('openRow', name);
  }

  /** The names of the toolbox rows as the toolbox holds them. */
  rows(): Promise<string[]> {
    return this.call('rows');
  }

  /** Places one of every toolbox entry on the canvas. */
  placeAllEntries(): Promise<void> {
    return this.call('placeAllEntries');
  }

  /** A project holding one of every block of the page's toolbox. */
  everyBlockXml(): Promise<string> {
    return this.call('everyBlockXml');
  }

  /** The texts of every block on the canvas, as the message tables give them. */
  texts<T = string[]>(): Promise<T> {
    return this.call('texts');
  }

  /** Errors the page caught while building blocks. */
  errors(): Promise<string[]> {
    return this.call('errors');
  }

  /** The centre of a block's field on the page, where a user taps it. */
  fieldCentre(type: string, field: string): Promise<{ x: number; y: number }> {
    return this.page.evaluate(
      ({ handle, type, field }) => {
        const ws = (
          window as unknown as Record<string, { workspace: import('blockly').WorkspaceSvg }>
        )[handle]!.workspace;
        const r = ws
          .getBlocksByType(type, true)[0]!
          .getField(field)!
          .getSvgRoot()!
          .getBoundingClientRect();
        return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
      },
      { handle: this.handle, type, field },
    );
  }

  /** The value a block's field holds (the first block of the type). */
  fieldValue<T = unknown>(type: string, field: string): Promise<T> {
    return this.page.evaluate(
      ({ handle, type, field }) => {
        const pages = window as unknown as Record<
          string,
          { workspace: import('blockly').WorkspaceSvg }
        >;
        const block = pages[handle]!.workspace.getBlocksByType(type, false)[0]!;
        return block.getFieldValue(field) as never;
      },
      { handle: this.handle, type, field },
    );
  }

  /** The options of a dropdown field: [label, or a picture's alt text, value]. */
  dropdownOptions(type: string, field: string): Promise<[string, string][]> {
    return this.page.evaluate(
      ({ handle, type, field }) => {
        const ws = (
          window as unknown as Record<string, { workspace: import('blockly').WorkspaceSvg }>
        )[handle]!.workspace;
        const dropdown = ws
          .getBlocksByType(type, false)[0]!
          .getField(field) as import('blockly').FieldDropdown;
        return dropdown
          .getOptions()
          .map(([label, value]) => [
            typeof label === 'string' ? label : (label as { alt: string }).alt,
            value,
          ]) as [string, string][];
      },
      { handle: this.handle, type, field },
    );
  }

  /** Scrolls the canvas to its origin, as a user would drag it. */
  async scrollToOrigin(): Promise<void> {
    await this.page.evaluate(
      (handle) =>
        (window as unknown as Record<string, { workspace: import('blockly').WorkspaceSvg }>)[
          handle
        ]!.workspace.scroll(0, 0),
      this.handle,
    );
  }
}

/** What opening one of the page's built programs did. */
export interface BuiltProgramOpened {
  result: LoadResult;
  /** how long the load took */
  ms: number;
  /** blocks it left on the workspace */
  blocks: number;
}

/**
 * The workspace page: the shared block workspace with a small toolbox, whose
 * host records the callbacks it gets (the extensions row, the matrix editor)
 * instead of opening the app's popups.
 */
export class WorkspaceTestPage extends BlockTestPage {
  constructor(page: Page) {
    super(page, 'workspace');
  }

  /** The host callbacks the workspace made, such as ['extensions'] for the extensions row. */
  hostCalls(): Promise<unknown[][]> {
    return this.call('calls');
  }

  /** What the workspace handed the matrix editor each time a matrix field was tapped. */
  matrixEditorOpenings(): Promise<{ sameField: boolean; cells: number[] }[]> {
    return this.call('matrixEvents');
  }

  /** Writes a picture into the first matrix field, as the matrix editor does when it closes. */
  async writeMatrixPicture(rows: number[]): Promise<void> {
    await this.page.evaluate((value) => {
      window.workspaceHarness
        .workspace!.getBlocksByType('harness_matrix', false)[0]!
        .getField('matrix_image')!
        .setValue(value);
    }, rows);
  }

  /** Names of the hostile programs the page can build, and of the real ones at the load limits. */
  builtProgramNames(): Promise<{ hostile: string[]; atLimit: string[] }> {
    return this.page.evaluate(() => ({
      hostile: window.workspaceHarness.hostileNames,
      atLimit: window.workspaceHarness.atLimitNames,
    }));
  }

  /** Builds a named program in the page and opens it as a stored project is opened. */
  openBuiltProgram(name: string): Promise<BuiltProgramOpened | null> {
    return this.call('openBuilt', name);
  }
}

/** The dialogs each "fits the window" story opens, with texts as the app gives them. */
export type DialogKind =
  | 'alert'
  | 'prompt'
  | 'numpad'
  | 'piano'
  | 'error'
  | 'json'
  | 'firmware'
  | 'location'
  | 'devicename'
  | 'url'
  | 'delete'
  | 'confirm'
  | 'question'
  | 'zip';

/**
 * The dialog page: the app's dialog host over an empty page. App code opens
 * dialogs there as the app's screens would; what each dialog answered its
 * caller is recorded, since the caller has no screen of its own here.
 */
export class DialogsTestPage extends TestOnlyPage {
  constructor(page: Page) {
    super(page, 'dialogHarness');
  }

  async open(lang = 'vi'): Promise<this> {
    await this.openPage('dialogs', `lang=${lang}`);
    return this;
  }

  /** What the dialogs answered their callers, in order: [caller, …answer]. */
  answers(): Promise<unknown[][]> {
    return this.call('calls');
  }

  async forgetAnswers(): Promise<void> {
    await this.page.evaluate(() => void window.dialogHarness.calls.splice(0));
  }

  /** Asks for a note on the piano, starting at `note`; the answer is recorded as `caller`. */
  async askNote(caller: string, note: string): Promise<void> {
    await this.page.evaluate(
      ([name, start]) => {
        const h = window.dialogHarness;
        h.dialog.promptPiano(h.record(name!), start!);
      },
      [caller, note],
    );
  }

  /** Asks for an extension's zip file ("zip" on save, "no" on cancel), with the app's texts by default. */
  async askZipFile(title?: string, text?: string): Promise<void> {
    await this.page.evaluate(
      ([title, text]) => {
        const h = window.dialogHarness;
        h.dialog.zipUpload(
          title ?? h.t('popup.import_ext'),
          text ?? h.t('popup.select_zip_file'),
          h.record('zip'),
          h.record('no'),
        );
      },
      [title, text],
    );
  }

  /**
   * Asks for a project file or a shared project's address, with the app's
   * texts by default; on save, records [caller, chosen file name, address].
   */
  async askProjectFile(caller = 'json', title?: string, text?: string): Promise<void> {
    await this.page.evaluate(
      ([caller, title, text]) => {
        const h = window.dialogHarness;
        h.dialog.jsonUpload(
          title ?? h.t('popup.import_project'),
          text ?? h.t('popup.select_json_file'),
          () => {
            const file =
              (document.getElementById('json-file-upload') as HTMLInputElement).files?.[0]?.name ??
              null;
            const url = (document.getElementById('import-project-input') as HTMLInputElement).value;
            h.calls.push([caller, file, url]);
          },
          h.record('no'),
        );
      },
      [caller, title, text],
    );
  }

  /** Asks for an IoT panel's address; on save, records ['url', address]. */
  async askPanelAddress(): Promise<void> {
    await this.page.evaluate(() => {
      const h = window.dialogHarness;
      h.dialog.urlImport(
        h.t('popup.import_iot_panel'),
        h.t('popup.iot_panel_url'),
        () => {
          h.calls.push([
            'url',
            (document.getElementById('import-project-input') as HTMLInputElement).value,
          ]);
        },
        h.record('no'),
      );
    });
  }

  /** Opens one dialog of each kind with the app's texts; its buttons do nothing. */
  async show(which: DialogKind): Promise<void> {
    await this.page.evaluate((which) => {
      const h = window.dialogHarness;
      const d = h.dialog;
      const t = h.t;
      if (which === 'alert')
        d.alert(t('popup.error_running_program'), t('popup.please_check_error_terminal'));
      if (which === 'prompt')
        d.prompt(
          t('popup.do_you_want_to_save_changes'),
          t('popup.project_name'),
          () => {},
          () => {},
          'Dự án đèn LED',
        );
      if (which === 'numpad') d.promptNumpad(() => {}, '-12.5');
      if (which === 'piano') d.promptPiano(() => {}, 'E4');
      if (which === 'error')
        d.notiErrorInstruction(
          'Thiết bị thiếu thư viện <b>kestrin_sensor</b>. Hãy tải thư viện về thiết bị.',
          [{ name: 'Tải thư viện', callback: () => {} }],
        );
      if (which === 'json')
        d.jsonUpload(
          t('popup.import_project'),
          t('popup.select_json_file'),
          () => {},
          () => {},
        );
      if (which === 'firmware') d.askUpgradeFirmware(() => {});
      if (which === 'location')
        d.askLocation(
          () => {},
          () => {},
        );
      if (which === 'devicename') d.changeFwDeviceName('kestrin-01', () => {});
      if (which === 'url')
        d.urlImport(
          t('popup.import_iot_panel'),
          t('popup.iot_panel_url'),
          () => {},
          () => {},
        );
      if (which === 'delete')
        d.confirmDelete(t('popup.delete_project'), t('popup.are_you_sure_delete_project'));
      if (which === 'confirm')
        d.confirm(t('popup.delete_project'), t('popup.are_you_sure_delete_project'));
      if (which === 'question')
        d.question(
          t('popup.do_you_want_to_save_changes'),
          'Dự án đèn LED',
          () => {},
          () => {},
        );
      if (which === 'zip')
        d.zipUpload(
          t('popup.import_ext'),
          t('popup.select_zip_file'),
          () => {},
          () => {},
        );
    }, which);
  }

  /** Asks a yes/no question and, on top of it, for a name; both answers are recorded. */
  async askQuestionThenName(name: string): Promise<void> {
    await this.page.evaluate((n) => {
      const h = window.dialogHarness;
      void h.dialogs.question(n, `Xóa ${n}?`).then((yes) => h.calls.push(['question', yes]));
      void h.dialogs.prompt('Tên project', n, n).then((typed) => h.calls.push(['prompt', typed]));
    }, name);
  }

  /** Exports data as the app's export buttons do; an empty text offers nothing. */
  async exportData(
    how: { json: unknown; name: string } | { text: string; name?: string; format?: 'CSV' | 'JSON' },
  ): Promise<void> {
    await this.page.evaluate((how) => {
      const h = window.dialogHarness;
      if ('json' in how) h.exportToPc(how.json, how.name);
      else h.exportFileToPc(how.text, how.name, how.format);
    }, how);
  }
}

/**
 * The lesson page: the fixture course on its first lesson's map. A task is
 * opened by its route, as a deep link does (locked steps have no link on the
 * map); the route shown is read back where a screen keeps its address while
 * its content changes.
 */
export class LessonTestPage {
  constructor(readonly page: Page) {}

  async open(query = ''): Promise<this> {
    await this.page.goto(`/test-support/browser/harness/lesson-task.html${query}`);
    await this.waitReady();
    return this;
  }

  /** After a reload: waits until the course is set up again. */
  async waitReady(): Promise<void> {
    await expect.poll(() => this.page.evaluate(() => window.lessonHarness?.ready)).toBe(true);
  }

  /** Goes to a route of the course, as a link to it does. */
  async openRoute(path: string): Promise<void> {
    await this.page.evaluate((to) => window.lessonHarness.open(to), path);
  }

  /** The route the main view shows. */
  currentRoute(): Promise<string> {
    return this.page.evaluate(() => window.lessonHarness.path());
  }
}

/** The widget page: dashboard widgets over a link that records what it would send the board. */
export class WidgetsTestPage {
  constructor(readonly page: Page) {}

  /** The messages the widgets sent towards the board, in order. */
  sentToBoard(): Promise<string[]> {
    return this.page.evaluate(() => [...window.widgetHarness.sent]);
  }
}

/** An installed extension as the app stores it. */
export interface StoredExtension {
  id: string;
  installed?: boolean;
  deviceName?: string;
  src?: string;
  blocks?: { sha256?: string }[];
  libs?: { sha256?: string }[];
  languageHashes?: Record<string, string>;
  [key: string]: unknown;
}

/**
 * The extensions page: a board's block workspace with its toolbox and the
 * extensions popup, whose host records what it would ask of the board.
 */
export class ExtensionsTestPage extends TestOnlyPage {
  constructor(page: Page) {
    super(page, 'extensionsHarness');
  }

  async open(query: string): Promise<this> {
    await this.openPage('extensions', query);
    return this;
  }

  /** What the popup asked of its host (copy libraries to the board, …), in order. */
  hostCalls(): Promise<unknown[][]> {
    return this.call('calls');
  }

  /** The extensions the app has stored. */
  storedExtensions(): Promise<StoredExtension[]> {
    return this.call('storedExtensions');
  }

  /** The errors the extension loader reported. */
  loaderErrors(): Promise<string[]> {
    return this.call('errors');
  }

  /**
   * Builds a few toolbox entries of the main board on the canvas, as a drag
   * out of the toolbox does, and reads the values their inputs come with.
   */
  entryDefaults(): Promise<{
    attached: unknown[];
    left: unknown[];
    sleep: unknown;
    pitch: unknown[];
  }> {
    return this.page.evaluate(() => {
      const { Blockly, workspace, toolbox } = window.extensionsHarness;
      const doc = new DOMParser().parseFromString(toolbox() ?? '', 'application/xml');
      const entry = (type: string) => {
        const element = Array.from(doc.getElementsByTagName('block')).find(
          (b) => b.getAttribute('type') === type,
        )!;
        return Blockly.Xml.domToBlock(element, workspace!);
      };
      const write = entry('kestrin_pin_write_digital');
      const onOff = write.getInputTargetBlock('output')!;
      const attached = [onOff.type, onOff.getFieldValue('value'), onOff.isShadow()];
      onOff.dispose();
      const left = write.getInputTargetBlock('output')!;
      const sleep = entry('kestrin_basic_sleep').getInputTargetBlock('duration')!;
      const pitch = entry('kestrin_music_pitch');
      return {
        attached,
        left: [left.type, left.getFieldValue('NUM'), left.isShadow()],
        sleep: sleep.getFieldValue('NUM') as unknown,
        pitch: [
          pitch.getInputTargetBlock('pitch')!.getFieldValue('NUM'),
          pitch.getInputTargetBlock('duration')!.getFieldValue('NUM'),
        ],
      };
    });
  }
}

/** The connect page: the connect buttons with the app's link, terminal and scan popup. */
export class ConnectTestPage {
  constructor(readonly page: Page) {}

  /** Connects over a link type (2: serial) as the scan popup's choice does where no button offers it. */
  async connectOver(linkType: number): Promise<void> {
    await this.page.evaluate(
      (type) => window.connectHarness.connect?.handleConnections(undefined, type),
      linkType,
    );
  }
}
