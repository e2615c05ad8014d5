/** Creating the picture editor's workspace and moving programs in and out of it. */
import { ScratchBlocks, PICTURE_BLOCKS, PICTURE_MEDIA, PICTURE_MENUS } from './block-set';
import type { SbField, SbWorkspace } from './horizontal-editor';
import { workspaceToCode } from './generator';
import { PICTURE_TOOLBOX, pictureToolboxXml } from './programs';
import { logger } from '../shell/logger';
import {
  buildCheckedProgram,
  type LoadEditor,
  type XmlLoadResult,
} from '../blocks/core/workspace/load-check';
import { parseWellFormed } from '../blocks/core/workspace/xml-limits';

export const PICTURE_WORKSPACE_OPTIONS = {
  media: PICTURE_MEDIA,
  horizontalLayout: true,
  toolboxPosition: 'start',
  toolbox: pictureToolboxXml,
  comments: false,
  disable: true,
  collapse: false,
  maxBlocks: Infinity,
  readOnly: false,
  scrollbars: true,
  trashcan: false,
  sounds: true,
  zoom: { controls: false, wheel: true, startScale: 1, minScale: 1, maxScale: 5, scaleSpeed: 1.1 },
  colours: {
    workspace: '#374a75',
    flyout: '#F2f2f2',
    toolbox: '#4c96ff',
    scrollbar: '#bbbbbb',
    scrollbarHover: '#0C111A',
    insertionMarker: '#FFFFFF',
    insertionMarkerOpacity: 0.3,
    fieldShadow: 'rgba(255, 255, 255, 0.3)',
    dragShadowOpacity: 0.6,
  },
};

/**
 * The pictures a new workspace shows at once: each toolbox block's own, the
 * picture its menu starts on, the start hat's and the menus' arrow.
 */
export function firstPictures(): string[] {
  const block = (type: string) => PICTURE_BLOCKS[type]?.picture;
  const files = PICTURE_TOOLBOX.flatMap(([, , blocks]) =>
    blocks.flatMap(([type, input]) => {
      const [, shadow, , value] = input ?? [];
      const item = shadow ? PICTURE_MENUS[shadow]?.items.find((i) => i.value === value) : undefined;
      return [block(type), item?.picture];
    }),
  );
  const pictures = [...files, block('new_event_start')].flatMap((file) =>
    file ? [`${PICTURE_MEDIA}block_img/${file}`] : [],
  );
  return [...new Set([...pictures, `${PICTURE_MEDIA}dropdown-arrow.svg`])];
}

/** Kept so the browser holds the pictures read ahead for as long as the app runs. */
const picturesAhead: HTMLImageElement[] = [];

/**
 * Reads the pictures of a new workspace ahead, while the page waits to
 * create it: each picture is a document of its own that the browser builds
 * as it arrives, which would otherwise hold up the workspace's first frame.
 */
export function readFirstPicturesAhead(): void {
  if (picturesAhead.length > 0) return;
  for (const src of firstPictures()) {
    const image = new Image();
    image.src = src;
    picturesAhead.push(image);
  }
}

export function createPictureWorkspace(host: Element): SbWorkspace {
  return ScratchBlocks.inject(host, PICTURE_WORKSPACE_OPTIONS);
}

/** A picture menu's items, as the horizontal editor keeps them. */
type IconMenu = SbField & { icons_: { value: string }[] };

/**
 * The values a field offers, its default first; undefined for a field without
 * a table. The picture blocks' only such fields are picture menus, which take
 * any value they are given and show no picture for one they lack.
 */
function tableOf(field: SbField | null): string[] | undefined {
  if (!(field instanceof ScratchBlocks.FieldIconMenu)) return undefined;
  return (field as IconMenu).icons_.map((icon) => icon.value);
}

/** The picture editor, for the checks a program load makes. */
function editorOf(workspace: SbWorkspace): LoadEditor<SbField> {
  return {
    knownType: (type) =>
      type !== null && Object.prototype.hasOwnProperty.call(ScratchBlocks.Blocks, type),
    newId: () => ScratchBlocks.utils.genUid(),
    build: (xml) => {
      ScratchBlocks.Xml.domToWorkspace(xml, workspace);
    },
    getBlockById: (id) => workspace.getBlockById(id),
    outsideTable: (field, text) => {
      const table = tableOf(field);
      return table !== undefined && !table.includes(text);
    },
  };
}

/**
 * Clears the workspace and loads a program. A text over the limits of a
 * stored program, or no well-formed XML (a cut-off text among them), is
 * refused before any block is made (`refused`).
 * Otherwise every block that can be made is: blocks of unknown types are left
 * out, and a picture menu given a value it does not offer shows its first
 * picture; the result names both. A failure while the blocks are made is
 * logged and leaves what was loaded.
 */
export function loadBlocks(xmlText: string, workspace: SbWorkspace): XmlLoadResult {
  const result: XmlLoadResult = { complete: true, missingTypes: [] };
  workspace.clear();
  let dom: Element;
  try {
    dom = parseWellFormed(xmlText);
  } catch (error) {
    result.complete = false;
    result.refused = messageOf(error);
    logger.error('Load block error', result.refused);
    return result;
  }
  try {
    // given their first picture, as a field of the code page takes its default
    for (const field of buildCheckedProgram(dom, editorOf(workspace), result))
      field.setValue(tableOf(field)?.[0] ?? field.getValue());
  } catch (error) {
    result.complete = false;
    logger.error('Load block error', messageOf(error));
  }
  return result;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export function getXmlText(workspace: SbWorkspace): string {
  return ScratchBlocks.Xml.domToText(ScratchBlocks.Xml.workspaceToDom(workspace));
}

export function getPythonCode(workspace: SbWorkspace): string {
  return workspaceToCode(workspace);
}

/** Hides the editor's floating layers, so they do not stay over the next page. */
export function hideFloatingLayers(): void {
  ScratchBlocks.WidgetDiv.hide();
  ScratchBlocks.DropDownDiv.hideWithoutAnimation();
  ScratchBlocks.Tooltip?.hide();
  for (const el of document.querySelectorAll<HTMLElement>('.picture-editor .blocklyToolboxDiv'))
    el.style.display = 'none';
}

export function resizePictureWorkspace(workspace: SbWorkspace): void {
  (ScratchBlocks as unknown as { svgResize(w: SbWorkspace): void }).svgResize(workspace);
}
