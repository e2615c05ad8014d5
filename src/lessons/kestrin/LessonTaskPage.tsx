import { PlaceholderPage } from '../../shell/PlaceholderPage';

/** Stands in for the page until its feature is built. */
export function LessonTaskPage({ id, order }: { id?: string; order?: string }) {
  return (
    <PlaceholderPage
      name="kestrin-lesson-task"
      title="Nhiệm vụ"
      description="Nhiệm vụ của bài học: video, câu hỏi hoặc bài tập lập trình sẽ có ở đây."
      details={{ id, order }}
    />
  );
}

export default LessonTaskPage;
