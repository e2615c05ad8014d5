import type { IotWidgetRecord } from '../iot-records';

/** Raises a widget event that the panel turns into a publish. */
export type HandleEvent = (event: string, value?: unknown) => void;

export interface IotWidgetProps {
  widget: IotWidgetRecord;
}

export interface IotInputWidgetProps extends IotWidgetProps {
  handleEvent: HandleEvent;
}
