import { PlaceholderPage } from '../shell/PlaceholderPage';

/** Stands in for the page until its feature is built. */
export function CameraAiPage() {
  return (
    <PlaceholderPage
      name="camera-ai"
      title="Camera AI"
      description="Nhận dạng hình ảnh và tư thế qua camera, gửi kết quả tới thiết bị và MQTT sẽ có ở đây."
    />
  );
}

export default CameraAiPage;
