/**
 * The picture-block editor page. Its content, with the horizontal block editor
 * it carries, is its own chunk, fetched as soon as the page's own unit is in.
 * A page drawn once that chunk has arrived draws the editor at once; only a
 * page drawn before shows the preloader while it comes (a stand-in in
 * suspense holds the first draw back for a while even when its chunk is in).
 */
import { lazy, Suspense, useState } from 'react';
import { Page, Preloader } from 'framework7-react';
import { unitOnDemand } from '../shell/unit-on-demand';
import './picture-editor.css';

const editor = unitOnDemand(() => import('./PictureEditor'));
editor.importUnit().catch(() => {});
const LazyPictureEditor = lazy(editor.importUnit);

export function PictureBlockEditorPage({ device = 'pippa' }: { device?: string }) {
  // chosen once per page, so the editor is never drawn a second time
  const [PictureEditor] = useState(() => editor.loaded());
  return (
    <Page pageContent={false} className="picture-editor" name="picture-blocks">
      <div className="picture-editor-instance" data-page="picture-blocks" data-device={device} />
      {PictureEditor ? (
        <PictureEditor device={device} />
      ) : (
        <Suspense fallback={<Preloader className="picture-editor-loading" />}>
          <LazyPictureEditor device={device} />
        </Suspense>
      )}
    </Page>
  );
}

export default PictureBlockEditorPage;
