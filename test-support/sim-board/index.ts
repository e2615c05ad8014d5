export { createSimBoard, SIM_BANNER } from './sim-board';
export type { SimBoard, SimBoardOptions, SimBoardState, FirmwareEvent } from './sim-board';
