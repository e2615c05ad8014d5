import { PlaceholderPage } from '../shell/PlaceholderPage';

/** Stands in for the page until its feature is built. */
export function CodeEditorRoute({ device }: { device?: string }) {
  return (
    <PlaceholderPage
      name="code-editor"
      title="Lập trình"
      description="Trình soạn chương trình bằng khối lệnh hoặc Python cho thiết bị này sẽ có ở đây."
      details={{ device }}
    />
  );
}

export default CodeEditorRoute;
