/**
 * Colours and icons of the rendered toolbox rows, taken from the category
 * elements of the toolbox text.
 */
import * as Blockly from 'blockly';

export const EXTENSION_ROW_CLASS = 'extension-class';
export const STYLED_ROW_CLASS = 'quarix-category';

/** The icon font's class pair for a category's `icon` attribute, or null when it names none. */
export function categoryIconClasses(icon: string | null): [string, string] | null {
  if (icon === null) return null;
  const trimmed = icon.trim();
  if (trimmed === '') return null;
  if (trimmed === 'bluetooth') return ['fa-brands', 'fa-bluetooth'];
  const name =
    trimmed === 'assistive listening systems'
      ? 'assistive-listening-systems'
      : (trimmed.split(/\s+/)[0] ?? '');
  // The name becomes a class; anything but a plain icon name shows no icon.
  if (!/^[a-z0-9-]+$/.test(name)) return null;
  return ['fa-solid', `fa-${name}`];
}

function toolboxDiv(workspace: Blockly.WorkspaceSvg | null): HTMLElement | null {
  const toolbox = workspace?.getToolbox() as Blockly.Toolbox | null | undefined;
  return toolbox?.HtmlDiv ?? null;
}

/** The rendered rows of the toolbox (or, without one, of the whole page). */
function renderedRows(workspace: Blockly.WorkspaceSvg | null): HTMLElement[] {
  const root: ParentNode = toolboxDiv(workspace) ?? document;
  return Array.from(root.querySelectorAll<HTMLElement>('.blocklyToolboxCategory'));
}

function styleRow(row: HTMLElement, category: Element): void {
  const colour = category.getAttribute('colour');
  row.classList.add(STYLED_ROW_CLASS);
  // The editor clears the row's inline background when a row is deselected,
  // so the colour goes through a custom property that the app's style reads.
  if (colour) row.style.setProperty('--quarix-category-colour', colour);
  row.style.borderRadius = '4px';
  const label = row.querySelector<HTMLElement>('.blocklyToolboxCategoryLabel');
  if (label) label.style.textTransform = 'uppercase';

  const holder = row.querySelector<HTMLElement>('.blocklyToolboxCategoryIcon');
  const classes = categoryIconClasses(category.getAttribute('icon'));
  if (holder && classes) {
    const icon = document.createElement('i');
    icon.classList.add(...classes, 'quarix-category-icon');
    if (classes[1] === 'fa-bluetooth') {
      icon.style.marginLeft = '20px';
      icon.style.lineHeight = '40px';
      holder.style.height = '40px';
      holder.style.width = 'auto';
    }
    holder.replaceChildren(icon);
  }
  if (category.getAttribute('id') === 'extensions') row.classList.add(EXTENSION_ROW_CLASS);
}

/**
 * Styles every rendered row whose label equals the name of a category of the
 * parsed toolbox (nested categories included). Rows of the main workspace's
 * toolbox are meant unless a workspace is given.
 */
export function styleCategories(
  toolbox: Document | Element,
  workspace?: Blockly.WorkspaceSvg,
): void {
  const ws = workspace ?? (Blockly.getMainWorkspace() as Blockly.WorkspaceSvg | null);
  const rows = renderedRows(ws);
  for (const category of Array.from(toolbox.getElementsByTagName('category'))) {
    const name = category.getAttribute('name');
    if (name === null) continue;
    for (const row of rows) {
      const label = row.querySelector('.blocklyToolboxCategoryLabel');
      if (label?.textContent === name) styleRow(row, category);
    }
  }
}
