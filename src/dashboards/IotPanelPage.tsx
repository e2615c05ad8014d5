import { PlaceholderPage } from '../shell/PlaceholderPage';

/** Stands in for the page until its feature is built. */
export function IotPanelPage({ id }: { id?: string }) {
  return (
    <PlaceholderPage
      name="iot-panel"
      title="Bảng điều khiển IoT"
      description="Một bảng điều khiển IoT với các tiện ích gửi và nhận dữ liệu qua MQTT sẽ có ở đây."
      details={{ id }}
    />
  );
}

export default IotPanelPage;
