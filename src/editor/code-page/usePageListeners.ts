/**
 * The code page's listeners on the document and the window: the leave-page
 * question while changes are unsaved and "updateLibsDevice" from the device
 * error hints. (The Python editor itself refuses input while a mouse button
 * is held.)
 */
import { useEffect } from 'react';
import { UPDATE_LIBS_EVENT } from '../device-output/device-hints';

export function usePageListeners(isCodeChanged: () => boolean, downloadLibs: () => void): void {
  // The browser asks before the window is closed or reloaded while changes are unsaved.
  useEffect(() => {
    const onBeforeUnload = (event: BeforeUnloadEvent) => {
      if (!isCodeChanged()) return;
      event.preventDefault();
      event.returnValue = '';
    };
    window.addEventListener('beforeunload', onBeforeUnload);
    return () => window.removeEventListener('beforeunload', onBeforeUnload);
  }, [isCodeChanged]);

  useEffect(() => {
    document.addEventListener(UPDATE_LIBS_EVENT, downloadLibs);
    return () => document.removeEventListener(UPDATE_LIBS_EVENT, downloadLibs);
  }, [downloadLibs]);
}
