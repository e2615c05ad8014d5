import { PlaceholderPage } from '../shell/PlaceholderPage';

/** Stands in for the page until its feature is built. */
export function IotPanelListPage() {
  return (
    <PlaceholderPage
      name="iot-panels"
      title="Bảng điều khiển IoT"
      description="Danh sách các bảng điều khiển IoT kết nối qua MQTT sẽ có ở đây."
    />
  );
}

export default IotPanelListPage;
