import { PlaceholderPage } from '../../shell/PlaceholderPage';

/** Stands in for the page until its feature is built. */
export function LessonListPage() {
  return (
    <PlaceholderPage
      name="kestrin-lessons"
      title="Bài học"
      description="Danh sách bài học sẽ có ở đây."
    />
  );
}

export default LessonListPage;
