import { useEffect } from 'react';
import { f7, Page } from 'framework7-react';
import { PlaceholderPage } from '../shell/PlaceholderPage';

const IOT_PANELS = 'iot-panels';

/** A shared IoT panel opens on its own page at once, as the only page of the view. */
function ForwardToIotPanel({ id }: { id: string }) {
  useEffect(() => {
    f7.views.main?.router.navigate(`/iot-panels/${encodeURIComponent(id)}`, {
      ignoreCache: true,
      reloadAll: true,
      clearPreviousHistory: true,
    });
  }, [id]);
  return <Page name="shared-project" />;
}

/** Stands in for the page of shared projects until its feature is built. */
export function SharedProjectPage({ device, id }: { device?: string; id?: string }) {
  if (device === IOT_PANELS) return <ForwardToIotPanel id={id ?? ''} />;
  return (
    <PlaceholderPage
      name="shared-project"
      title="Dự án được chia sẻ"
      description="Dự án được chia sẻ qua đường dẫn sẽ được mở ở đây."
      details={{ device, id }}
    />
  );
}

export default SharedProjectPage;
