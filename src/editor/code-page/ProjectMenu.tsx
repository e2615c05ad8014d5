/** The project menu: new, my projects, examples, share, export, import, delete. */
import { List, ListItem, Popover } from 'framework7-react';
import { useTranslation } from 'react-i18next';
import { isNativePlatform } from '../../shell/platform';
import { MenuIcon } from '../editor-controls';
import type { ProjectActions } from './useProjectActions';

/**
 * Draws the project popover as a list of rows and hands each click to the actions object it is
 * given, keeping no state of its own. A row closes the popover when clicked. The examples row
 * appears only where the device type has samples, and the export row is left out on a native
 * platform; the other rows are always there.
 */
export function ProjectMenu({ actions }: { actions: ProjectActions }) {
  const { t } = useTranslation();
  const { sharing } = actions;
  // `title` is a translation key looked up on each render, so callers pass keys, not finished
  // text.
  const item = (title: string, icon: string, onClick: () => void) => (
    <ListItem link="#" popoverClose title={t(title)} onClick={onClick}>
      <MenuIcon slot="media" name={icon} />
    </ListItem>
  );
  return (
    <Popover className="project-menu">
      <List>
        {item('code_editor.new', 'add', actions.newProject)}
        {item('code_editor.my_projects', 'bookmark', actions.openProjectList)}
        {actions.hasSamples && item('code_editor.examples', 'bookmark', actions.openDemoList)}
        {item('popup.share_project', 'share', () => void sharing.shareProject())}
        {!isNativePlatform() && item('popup.export_project', 'download', sharing.exportProject)}
        {item('popup.import_project', 'upload', sharing.importProject)}
        {item('popup.delete_project', 'delete', () => void actions.deleteProject())}
      </List>
    </Popover>
  );
}
