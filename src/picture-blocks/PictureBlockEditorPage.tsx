/**
 * The picture-block editor page. Its content, with the horizontal block editor
 * it carries, is its own chunk, fetched when the page is first shown.
 */
import { lazy, Suspense } from 'react';
import { Page, Preloader } from 'framework7-react';
import './picture-editor.css';

const PictureEditor = lazy(() => import('./PictureEditor'));

export function PictureBlockEditorPage({ device = 'pippa' }: { device?: string }) {
  return (
    <Page pageContent={false} className="picture-editor" name="picture-blocks">
      <div className="picture-editor-instance" data-page="picture-blocks" data-device={device} />
      <Suspense fallback={<Preloader className="picture-editor-loading" />}>
        <PictureEditor device={device} />
      </Suspense>
    </Page>
  );
}

export default PictureBlockEditorPage;
