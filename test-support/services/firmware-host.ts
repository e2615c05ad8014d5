/**
 * The firmware host: the firmware version list "bin/list.json" and a small
 * upgrade page. Tests set the list (or a raw body) and count the requests.
 */
import { addRoute, sendJson } from './routes';

export interface FirmwareListEntry {
  product_name: string;
  product_version: string;
  [field: string]: unknown;
}

export interface FirmwareHost {
  /** The list served; a text is served as it is (for malformed bodies). */
  setList(list: FirmwareListEntry[] | unknown[] | string, status?: number): void;
  /** Requests of the list since start or the last reset. */
  readonly requests: number;
  resetRequests(): void;
}

interface FirmwareState extends FirmwareHost {
  body: unknown;
  status: number;
  count: number;
}

export const DEFAULT_FIRMWARE_LIST: FirmwareListEntry[] = [
  { product_name: 'kestrin', product_version: '1.0.0' },
  { product_name: 'vorn', product_version: '1.0.0' },
];

export function firmwareHost(): FirmwareHost {
  const state: FirmwareState = {
    body: DEFAULT_FIRMWARE_LIST,
    status: 200,
    count: 0,
    setList(list, status = 200) {
      state.body = list;
      state.status = status;
    },
    get requests() {
      return state.count;
    },
    resetRequests() {
      state.count = 0;
    },
  };
  return state;
}

addRoute('GET', '/firmware-host/bin/list.json', (_req, res, _url, context) => {
  const host = context.firmware as FirmwareState;
  host.count++;
  if (typeof host.body === 'string') {
    res.writeHead(host.status, { 'Content-Type': 'application/json' }).end(host.body);
  } else {
    sendJson(res, host.status, host.body);
  }
});

addRoute('GET', '/firmware-host/upgrade.html', (_req, res) => {
  res
    .writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' })
    .end(
      '<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Firmware upgrade</title></head>' +
        '<body><h1>Firmware upgrade</h1><p>Connect the board with a USB cable and follow the steps on this page.</p></body></html>',
    );
});
