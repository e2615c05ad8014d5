export { IotSliderWidget, resetSliderClock } from './IotSliderWidget';
import './iot-widgets.css';
export { ValueDisplayWidget } from './ValueDisplayWidget';
export { ColorPickerWidget } from './ColorPickerWidget';
export { StepControlWidget } from './StepControlWidget';
export { GaugeWidget } from './GaugeWidget';
export { ChartWidget } from './ChartWidget';
export { ImageSwitchWidget } from './ImageSwitchWidget';
export type { HandleEvent, IotWidgetProps, IotInputWidgetProps } from './types';
