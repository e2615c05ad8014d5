/**
 * The one place the picture editor meets the board link's command layer, so a
 * change of that layer's shape touches only this file.
 */
export {
  execReplCode,
  failureText,
  sendBeginReplMode,
  sendStopRepl,
  stopCode as stopProgram,
} from '../link/command-utils';
