/** Creating the picture editor's workspace and moving programs in and out of it. */
import { ScratchBlocks, PICTURE_BLOCKS, PICTURE_MEDIA, PICTURE_MENUS } from './block-set';
import type { SbWorkspace } from './horizontal-editor';
import { workspaceToCode } from './generator';
import { PICTURE_TOOLBOX, pictureToolboxXml } from './programs';
import { logger } from '../shell/logger';
import { checkXmlText, checkXmlTree } from '../blocks/core/workspace/xml-limits';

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

/**
 * Clears the workspace and loads a program. A text over the limits of a
 * stored program, or no XML, is refused before any block is made: false.
 * A failure while the blocks are made is logged and leaves what was loaded.
 */
export function loadBlocks(xmlText: string, workspace: SbWorkspace): boolean {
  workspace.clear();
  let dom: Element;
  try {
    checkXmlText(xmlText);
    dom = ScratchBlocks.Xml.textToDom(xmlText);
    checkXmlTree(dom);
  } catch (error) {
    logger.error('Load block error', error instanceof Error ? error.message : String(error));
    return false;
  }
  try {
    ScratchBlocks.Xml.domToWorkspace(dom, workspace);
  } catch (error) {
    logger.error('Load block error', error instanceof Error ? error.message : String(error));
  }
  return true;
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
