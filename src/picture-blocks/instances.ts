/** What differs between the two instances of the picture editor: pippa's and lumet's. */
import { deviceProfile } from '../devices';

export interface PictureEditorInstance {
  /** The project table. */
  table: string;
  /** The local key of the project the page reopens. */
  currentProjectKey: string;
  /** Prefix of the button pictures: "<prefix>-add", "-book", "-cat", "-stop", "-play". */
  icons: string;
  /** Where the back arrow leads: the landing page, or the device's home page. */
  leave: { kind: 'landing' } | { kind: 'device-home'; path: string };
}

export function pictureEditorInstance(device: string): PictureEditorInstance {
  // A device whose home page is this editor keeps its projects as code
  // projects; a board that also has a code editor keeps them apart, under a
  // current-project key its code editor does not use.
  if (deviceProfile(device).homePage === 'picture-editor')
    return {
      table: `${device}-code`,
      currentProjectKey: `${device}-current-project-id`,
      icons: device,
      leave: { kind: 'landing' },
    };
  return {
    table: `${device}-scratch`,
    currentProjectKey: `${device}-scratch-current-project-id`,
    icons: device,
    leave: { kind: 'device-home', path: `/devices/${device}` },
  };
}
