/** The vocabulary the block sets of both async boards share. */
export {
  i2c_ports,
  messages,
  motor_ports,
  mqttTopics,
  options,
  ports,
  type DropdownOption,
} from './tables';
export { buildGlobalString } from './global-line';
export { idLetters } from './id-letters';
export { applyAsyncBoardsFrame, ASYNC_RESERVED_WORDS, ASYNC_START_HAT_TYPES } from './frame';
