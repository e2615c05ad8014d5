import { PlaceholderPage } from '../shell/PlaceholderPage';

/** Stands in for the page until its feature is built. */
export function AssemblyGuidePage({ kit }: { kit?: string }) {
  return (
    <PlaceholderPage
      name="assembly-guide"
      title="Hướng dẫn lắp ráp"
      description="Các bước lắp ráp bộ kit bằng hình ảnh sẽ có ở đây."
      details={{ kit }}
    />
  );
}

export default AssemblyGuidePage;
