/** Raises a widget event; some widgets pass their own id as the third argument. */
export type WidgetEventHandler = (event: string, value?: unknown, id?: number | string) => void;

/** The fields the touch widgets read; dashboard and IoT panel records both have them. */
export interface TouchWidgetRecord {
  id: number | string;
  label?: string;
  name?: string;
  icon?: string;
  className?: string;
  value?: unknown;
  continuousSendingCmd?: boolean;
}

export interface TouchWidgetProps {
  widget: TouchWidgetRecord;
  handleEvent?: WidgetEventHandler;
}
