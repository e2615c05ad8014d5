import * as Blockly from 'blockly';

export const BLOCKLY_AREA_ID = 'blockly-area';
export const BLOCKLY_DIV_ID = 'blockly-div';

function setStyle(element: HTMLElement, name: 'left' | 'width' | 'height', value: string): void {
  if (element.style[name] !== value) element.style[name] = value;
}

/** Lays "blockly-div" over "blockly-area" and resizes the workspace's drawing surface. */
export function resizeWorkspace(workspace: Blockly.WorkspaceSvg): void {
  const area = document.getElementById(BLOCKLY_AREA_ID);
  const div = document.getElementById(BLOCKLY_DIV_ID);
  if (area && div) {
    let left = 0;
    let element: HTMLElement | null = area;
    while (element) {
      left += element.offsetLeft;
      element = element.offsetParent instanceof HTMLElement ? element.offsetParent : null;
    }
    // Written only when they change: a write makes the size read below lay
    // the whole page out again.
    setStyle(div, 'left', `${left}px`);
    setStyle(div, 'width', `${area.offsetWidth}px`);
    setStyle(div, 'height', `${area.offsetHeight}px`);
  }
  Blockly.svgResize(workspace);
}

const following = new WeakSet<Blockly.WorkspaceSvg>();

/**
 * Fits the workspace again on every window resize while it is shown. Once its
 * page is gone (the workspace disposed or taken out of the document) the
 * listener removes itself.
 */
export function followWindowSize(workspace: Blockly.WorkspaceSvg): void {
  if (following.has(workspace)) return;
  following.add(workspace);
  const onResize = (): void => {
    // A disposed workspace is no longer rendered; a page that is gone took it out of the document.
    const div = workspace.rendered ? (workspace.getInjectionDiv() as HTMLElement | null) : null;
    if (!div?.isConnected) {
      window.removeEventListener('resize', onResize);
      following.delete(workspace);
      return;
    }
    resizeWorkspace(workspace);
  };
  window.addEventListener('resize', onResize);
}
