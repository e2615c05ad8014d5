/**
 * The code page's listeners on the document and the window: the leave-page
 * question while changes are unsaved, the mouse press that makes the Python
 * editor refuse input, and "updateLibsDevice" from the device error hints.
 */
import { useEffect, useState } from 'react';
import { UPDATE_LIBS_EVENT } from '../device-output/device-hints';

export function usePageListeners(isCodeChanged: () => boolean, downloadLibs: () => void): boolean {
  const [isEditorReadOnly, setEditorReadOnly] = useState(false);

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

  // The Python editor refuses input while a mouse button is held anywhere on the page.
  useEffect(() => {
    const handleMouseDown = () => setEditorReadOnly(true);
    const handleMouseUp = () => setEditorReadOnly(false);
    document.addEventListener('mousedown', handleMouseDown);
    document.addEventListener('mouseup', handleMouseUp);
    document.addEventListener(UPDATE_LIBS_EVENT, downloadLibs);
    return () => {
      document.removeEventListener('mousedown', handleMouseDown);
      document.removeEventListener('mouseup', handleMouseUp);
      document.removeEventListener(UPDATE_LIBS_EVENT, downloadLibs);
    };
  }, [downloadLibs]);

  return isEditorReadOnly;
}
