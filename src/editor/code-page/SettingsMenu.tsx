/** The settings menu of the board types: panes, robot message, chart, upload, board name, libraries, firmware. */
import { List, ListItem, Popover } from 'framework7-react';
import { useTranslation } from 'react-i18next';
import { settings } from '../../shell/settings';
import { MenuIcon } from '../editor-controls';

/**
 * Draws the settings popover from plain flags and callbacks; the open panes, the chart and the
 * connection are kept by the caller, so a click changes nothing here until new props arrive. The
 * pane and chart flags only pick the show or hide label, while the same toggle callback serves
 * both directions. `uploadItem` and `deviceConnected` decide whether their rows exist at all. The
 * firmware row is the one that needs no callback, since it opens a page by itself.
 */
export interface SettingsMenuProps {
  terminalVisible: boolean;
  documentVisible: boolean;
  chartShown: boolean;
  uploadItem: boolean;
  deviceConnected: boolean;
  onShowRobot: () => void;
  onToggleTerminal: () => void;
  onToggleDocument: () => void;
  onToggleChart: () => void;
  onUpload: () => void;
  onRename: () => void;
  onDownloadLibs: () => void;
}

/**
 * The address is read from the settings at the click, not when the module loads. `noopener` leaves
 * the new page without a `window.opener` to reach back through.
 */
const openFirmwarePage = () => {
  window.open(settings.firmwareUpgradeUrl, '_blank', 'noopener');
};

export function SettingsMenu(props: SettingsMenuProps) {
  const { t } = useTranslation();
  const item = (title: string, icon: string, onClick: () => void) => (
    <ListItem link="#" popoverClose title={t(title)} onClick={onClick}>
      <MenuIcon slot="media" name={icon} />
    </ListItem>
  );
  return (
    <Popover className="settings-menu">
      <List>
        {item('code_editor.show_robot_message', 'feedback', props.onShowRobot)}
        {item(
          props.terminalVisible ? 'code_editor.hide_terminal' : 'code_editor.show_terminal',
          'terminal',
          props.onToggleTerminal,
        )}
        {item(
          props.documentVisible ? 'code_editor.hide_document' : 'code_editor.show_document',
          'menu_book',
          props.onToggleDocument,
        )}
        {item(
          props.chartShown ? 'code_editor.hide_chart' : 'code_editor.show_chart',
          'show_chart',
          props.onToggleChart,
        )}
        {props.uploadItem &&
          item('code_editor.upload_program_to_device', 'arrow_forward', props.onUpload)}
        {props.deviceConnected &&
          item('code_editor.change_device_name', 'perm_device_information', props.onRename)}
        {item('code_editor.update_libraries', 'memory', props.onDownloadLibs)}
        {item('code_editor.update_firmware', 'system_update', openFirmwarePage)}
      </List>
    </Popover>
  );
}
