/*
 * Builds the list of title, icon and action rows on each render and draws them in a Framework7
 * popover. The menu keeps no state: the two panel flags only choose between a "show" and a "hide"
 * title, and a click calls the matching callback from the props.
 */
import { List, ListItem, Popover } from 'framework7-react';
import { MenuIcon } from '../../editor/editor-controls';
import { EDITOR_TEXTS } from './editor-texts';

/**
 * The widget editor's settings button opens the popover by this class, so both have to use the
 * constant.
 */
export const SETTINGS_MENU_CLASS = 'connect-popover-menu';

export interface EditorSettingsMenuProps {
  terminalVisible: boolean;
  documentVisible: boolean;
  showRobot: () => void;
  toggleTerminalPanel: () => void;
  toggleDocumentPanel: () => void;
  uploadToRobot: () => void;
  downloadLibsToDevice: () => void;
}

/** The car robot's settings menu of the widget code editor; every item closes it. */
export function EditorSettingsMenu(props: EditorSettingsMenuProps) {
  const items: [title: string, icon: string, action: () => void][] = [
    [EDITOR_TEXTS.showRobot, 'feedback', props.showRobot],
    [
      props.terminalVisible ? EDITOR_TEXTS.hideTerminal : EDITOR_TEXTS.showTerminal,
      'terminal',
      props.toggleTerminalPanel,
    ],
    [
      props.documentVisible ? EDITOR_TEXTS.hideDocument : EDITOR_TEXTS.showDocument,
      'menu_book',
      props.toggleDocumentPanel,
    ],
    [EDITOR_TEXTS.upload, 'arrow_forward', props.uploadToRobot],
    [EDITOR_TEXTS.downloadLibs, 'memory', props.downloadLibsToDevice],
  ];
  // The icon serves as key because it differs for each row and stays the same when a toggle
  // changes the title.
  return (
    <Popover className={`${SETTINGS_MENU_CLASS} settings-menu`}>
      <List>
        {items.map(([title, icon, action]) => (
          <ListItem key={icon} link="#" popoverClose title={title} onClick={action}>
            <MenuIcon slot="media" name={icon} />
          </ListItem>
        ))}
      </List>
    </Popover>
  );
}
