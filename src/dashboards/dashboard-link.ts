/**
 * The one place where the dashboards reach the board link: the command
 * layer's send operations as the widget dispatch takes them.
 */
import {
  execCode,
  execCommand,
  execSystemCommand,
  sendCommandToDevice,
  sendText,
} from '../link/command-utils';
import type { DispatchLink } from './widget-dispatch';

export const dashboardLink: DispatchLink = {
  sendCommandToDevice: (bytes) => sendCommandToDevice(bytes),
  execSystemCommand: (list) => execSystemCommand(list),
  sendText: (text) => sendText(text),
  execCommand: (line, alreadyStopped) => execCommand(line, alreadyStopped),
  execCode: (code, alreadyStopped) => execCode(code, alreadyStopped),
};
