/**
 * The device page's own unit (the tiles, and the choice of its home page). It
 * is apart from the other page units because the device page's home pages
 * fetch those ahead: kept there, the two would import each other.
 */
import { unitOnDemand } from '../shell/unit-on-demand';

const devicePage = unitOnDemand(() => import('./devices/DevicePage'));

export const importDevicePage = devicePage.importUnit;
