/*
 * Lists the project actions as rows that each carry their own condition, then draws only those
 * whose condition holds. Samples depend on the device, and export on the platform. The actions
 * come from the parent, and the menu keeps no state.
 */
import { List, ListItem, Popover } from 'framework7-react';
import { MenuIcon } from '../../editor/editor-controls';
import { isNativePlatform } from '../../shell/platform';
import { EDITOR_TEXTS } from './editor-texts';

/**
 * Doubles as the selector with which the editor's folder button opens the popover.
 */
export const PROJECT_MENU_CLASS = 'project-popover-menu';

export interface ProjectMenuActions {
  newProject: () => void;
  openProjectList: () => void;
  openDemoList: () => void;
  shareProject: () => void;
  exportProject: () => void;
  importProject: () => void;
}

export interface ProjectMenuProps {
  actions: ProjectMenuActions;
  /** Whether the device type has samples. */
  hasSamples: boolean;
}

/** The widget code editor's project menu; every item closes it. */
export function ProjectMenu({ actions, hasSamples }: ProjectMenuProps) {
  // The last element of a row decides whether it is drawn. A new entry has to set it, even if only
  // to true.
  const items: [title: string, icon: string, action: () => void, shown: boolean][] = [
    [EDITOR_TEXTS.newProject, 'add', actions.newProject, true],
    [EDITOR_TEXTS.myProjects, 'bookmark', actions.openProjectList, true],
    [EDITOR_TEXTS.samples, 'bookmark', actions.openDemoList, hasSamples],
    [EDITOR_TEXTS.shareProject, 'share', actions.shareProject, true],
    // a download has nowhere to go in the phone shell
    [EDITOR_TEXTS.exportProject, 'download', actions.exportProject, !isNativePlatform()],
    [EDITOR_TEXTS.importProject, 'upload', actions.importProject, true],
  ];
  // The title is the key here, since two rows share the bookmark icon. Titles therefore have to
  // differ from each other.
  return (
    <Popover className={`${PROJECT_MENU_CLASS} project-menu`}>
      <List>
        {items
          .filter(([, , , shown]) => shown)
          .map(([title, icon, action]) => (
            <ListItem key={title} link="#" popoverClose title={title} onClick={action}>
              <MenuIcon slot="media" name={icon} />
            </ListItem>
          ))}
      </List>
    </Popover>
  );
}
