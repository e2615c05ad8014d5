import { FRAME_MARKER, ROBOT_MESSAGE_MAX_LENGTH } from '../../shell/constants';

const ROBOT_MESSAGE_START = FRAME_MARKER + 'inf/';
const ROBOT_MESSAGE_END = '/' + FRAME_MARKER;
/** Characters kept of a message that is too long; "..." fills up to the maximum. */
const KEPT_LENGTH = ROBOT_MESSAGE_MAX_LENGTH - 3;

/**
 * The text of the last complete robot message in the board's latest output,
 * capped for the bubble; undefined when there is none.
 */
export function latestRobotMessage(message: string): string | undefined {
  if (!message) return undefined;
  const start = message.lastIndexOf(ROBOT_MESSAGE_START);
  if (start < 0) return undefined;
  const end = message.indexOf(ROBOT_MESSAGE_END, start + 1);
  if (end < 0) return undefined;
  const text = message.slice(start + ROBOT_MESSAGE_START.length, end);
  return text.length > ROBOT_MESSAGE_MAX_LENGTH ? text.slice(0, KEPT_LENGTH) + '...' : text;
}
