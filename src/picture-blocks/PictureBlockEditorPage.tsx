import { PlaceholderPage } from '../shell/PlaceholderPage';

/** Stands in for the page until its feature is built. */
export function PictureBlockEditorPage({ device }: { device?: string }) {
  return (
    <PlaceholderPage
      name="picture-blocks"
      title="Lập trình khối hình"
      description="Trình soạn chương trình bằng khối hình cho trẻ nhỏ sẽ có ở đây."
      details={{ device }}
    />
  );
}

export default PictureBlockEditorPage;
