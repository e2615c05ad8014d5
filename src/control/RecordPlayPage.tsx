import { PlaceholderPage } from '../shell/PlaceholderPage';

/** Stands in for the page until its feature is built. */
export function RecordPlayPage() {
  return (
    <PlaceholderPage
      name="record-play"
      title="Ghi và phát"
      description="Ghi lại các chuyển động của cánh tay robot và phát lại sẽ có ở đây."
    />
  );
}

export default RecordPlayPage;
