/**
 * The route "/codes/:device": remembers the device type as the selected one
 * and shows its code page. Loaded on demand, with the block editor, the
 * Python editor and the terminal, so none of them weighs on the landing page.
 */
import { setSelectedDevice } from '../shell/utils/device-selection';
import { CodeEditorPage } from './CodeEditorPage';

export function CodeEditorRoute({ device }: { device?: string }) {
  const type = device ?? '';
  // Written on every render: everything on the page keys on the selected device type.
  if (type !== '') setSelectedDevice(type);
  return <CodeEditorPage key={type} device={type} />;
}

export default CodeEditorRoute;
