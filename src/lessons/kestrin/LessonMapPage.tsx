import { PlaceholderPage } from '../../shell/PlaceholderPage';

/** Stands in for the page until its feature is built. */
export function LessonMapPage({ id }: { id?: string }) {
  return (
    <PlaceholderPage
      name="kestrin-lesson-map"
      title="Bài học"
      description="Bản đồ các nhiệm vụ của bài học sẽ có ở đây."
      details={{ id }}
    />
  );
}

export default LessonMapPage;
