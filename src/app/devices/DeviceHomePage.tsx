import { selectedDevice } from '../../shell/utils/device-selection';
import { homeTiles, type DeviceRecord } from './device-table';
import { HomeLayout } from './HomeLayout';

/** The generic home page: one tile for each feature of the device's row. */
export function DeviceHomePage({ device }: { device: DeviceRecord }) {
  return (
    <HomeLayout
      name="device-home"
      title={device.name}
      tiles={homeTiles(device, selectedDevice())}
    />
  );
}
