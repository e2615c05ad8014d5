import { useEffect } from 'react';
import { LUMET_TILES } from './device-table';
import { HomeLayout } from './HomeLayout';
import { importPictureEditorAhead, whenIdle } from '../page-units';

/** The lumet board's home page: blocks or Python, and the picture-block editor. */
export function LumetHomePage() {
  // The picture-block editor's tile opens a page whose modules have been
  // evaluated while this one stood idle.
  useEffect(() => whenIdle(importPictureEditorAhead), []);
  return <HomeLayout name="lumet-home" title="Lumet" tiles={LUMET_TILES} />;
}
