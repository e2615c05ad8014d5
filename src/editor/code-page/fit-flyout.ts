/**
 * The toolbox's flyout kept inside the workspace: on a narrow screen a
 * category whose blocks are wider than the room beside the toolbox is shown
 * at a smaller scale, so no block is cut off at the window's edge.
 */
import * as Blockly from 'blockly';

/** Room left free between the flyout and the workspace's right edge, in pixels. */
const EDGE_ROOM = 8;

/** The width the flyout may take beside the toolbox. */
function roomBesideToolbox(workspace: Blockly.WorkspaceSvg): number {
  const div = workspace.getInjectionDiv() as HTMLElement | null;
  const toolbox = workspace.getToolbox();
  const toolboxWidth = toolbox ? toolbox.getWidth() : 0;
  return (div?.clientWidth ?? 0) - toolboxWidth - EDGE_ROOM;
}

/** Makes the workspace's toolbox flyout shrink a category's blocks when they would not fit. */
export function fitFlyoutToWorkspace(workspace: Blockly.WorkspaceSvg): void {
  const flyout = workspace.getToolbox()?.getFlyout();
  if (!(flyout instanceof Blockly.Flyout)) return;
  let fit = Number.POSITIVE_INFINITY;
  const ownScale = flyout.getFlyoutScale.bind(flyout);
  const show = flyout.show.bind(flyout);
  flyout.getFlyoutScale = () => Math.min(ownScale(), fit);
  flyout.show = (contents) => {
    fit = Number.POSITIVE_INFINITY;
    show(contents);
    const room = roomBesideToolbox(workspace);
    const width = flyout.getWidth();
    if (room <= 0 || width <= room) return;
    // Every part of the flyout's width grows with its scale.
    fit = (flyout.getFlyoutScale() * room) / width;
    show(contents);
  };
}
