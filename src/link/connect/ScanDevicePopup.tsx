/**
 * The phone shell's scan popup: scans for boards, lists them, connects the
 * one the user taps, and runs the page's kept callback after the connect.
 */
import { forwardRef, useCallback, useImperativeHandle, useRef, useState } from 'react';
import {
  Block,
  Button,
  Link,
  List,
  ListItem,
  NavRight,
  Navbar,
  Page,
  Popup,
} from 'framework7-react';
import { useTranslation } from 'react-i18next';
import {
  BLE_NAME_PREFIX,
  CONNECTION_BLE,
  SCAN_STEP_CONNECTING,
  SCAN_STEP_FAIL,
  SCAN_STEP_GUIDE,
  SCAN_STEP_MANUAL,
} from '../../shell/constants';
import { logger } from '../../shell/logger';
import { platformName } from '../../shell/platform';
import { settingTable } from '../../shell/store/setting-record';
import { updateConnectedDeviceNameHistory } from '../../shell/utils/device-selection';
import { sendStopRepl } from '../command-utils';
import { useConnectState } from '../connect-context';
import {
  connectDevicePhone,
  scanDevicesPhone,
  startNotificationsPhone,
  type ScannedDevice,
} from '../transports/ble-native';
import type { ConnectCallback, ScanPopupControl } from './connect-operations';
import { skipsStopRepl } from './route-skips';
import './connect.css';

/**
 * Selects what is drawn under the scan button. The render compares the step with each of the four
 * values, so one block shows at a time.
 */
export type ScanStep =
  | typeof SCAN_STEP_GUIDE
  | typeof SCAN_STEP_CONNECTING
  | typeof SCAN_STEP_FAIL
  | typeof SCAN_STEP_MANUAL;

/**
 * What a parent reaches through the ref. Besides the two calls the connect operations need, it
 * exposes the same callbacks the popup hands to the phone scan, so a caller holding the ref can
 * feed in devices or end a scan exactly as the transport does.
 */
export interface ScanDevicePopupHandle extends ScanPopupControl {
  showDevice(device: ScannedDevice): void;
  handleScanDone(): void;
  handleScanError(): void;
  connectDevice(device: ScannedDevice): Promise<void>;
}

interface Props {
  /** The page's device type; the popup lists boards whatever it is. */
  device?: string;
}

/**
 * Held as one object so that step, list and flag change in a single update. isScanning turns true
 * with the first board found, not when the scan starts; until then SCAN_STEP_CONNECTING is what
 * marks a running scan.
 */
interface ScanState {
  step: ScanStep;
  devices: ScannedDevice[];
  isScanning: boolean;
}

const STATIC = `${import.meta.env.BASE_URL}static/connect/`;

/** The name a board is listed and remembered under: without the maker's prefix. */
export function shownDeviceName(name: string): string {
  // Only a prefix at the very start is cut, and the comparison is case-sensitive; any other name
  // comes back unchanged.
  return name.startsWith(BLE_NAME_PREFIX) ? name.slice(BLE_NAME_PREFIX.length) : name;
}

/**
 * Auto-connect counts as on when there is no recent record or the record lacks the key. A stored
 * value decides by its truthiness, so a stored 0 or false turns it off.
 */
function readAutoConnect(): boolean {
  const record = settingTable().recent();
  return record && 'auto_connect' in record ? Boolean(record.auto_connect) : true;
}

export const ScanDevicePopup = forwardRef<ScanDevicePopupHandle, Props>(
  function ScanDevicePopup(_props, ref) {
    const { t } = useTranslation();
    const { setConnectStatus } = useConnectState();
    const [opened, setOpened] = useState(false);
    const [scan, setScan] = useState<ScanState>({
      step: SCAN_STEP_GUIDE,
      devices: [],
      isScanning: false,
    });
    // The function itself is passed, so the settings are read once, on the first render. A setting
    // changed later is not picked up until the popup is mounted again.
    const [isAutoConnect] = useState(readAutoConnect);
    // A ref rather than state: keeping or dropping the callback needs no redraw, and
    // handleConnectSuccess reads the current value without being rebuilt for it.
    const callbackExec = useRef<ConnectCallback | undefined>(undefined);

    // Called by the scan for each board it reports, possibly the same one repeatedly. The updater
    // form matters because several reports can arrive before a redraw.
    const showDevice = useCallback((device: ScannedDevice) => {
      setScan((s) => {
        const listed = s.devices.some((d) => d.id === device.id);
        // A known id leaves the list as it is, which also keeps the list keys unique. From an
        // empty list with isScanning false, A gives [A] and sets the flag, B gives [A, B], and A
        // again still gives [A, B]. Once the scan is done the flag is false, so an unlisted C
        // starts a new list, [C].
        const devices = listed ? s.devices : s.isScanning ? [...s.devices, device] : [device];
        return { step: SCAN_STEP_MANUAL, devices, isScanning: true };
      });
    }, []);

    // Keeps the boards found so far and enables the scan button again. A scan that found nothing
    // ends here too, with an empty list rather than the failure help.
    const handleScanDone = useCallback(() => {
      setScan((s) => ({ ...s, step: SCAN_STEP_MANUAL, isScanning: false }));
    }, []);

    const handleScanError = useCallback(() => {
      setScan({ step: SCAN_STEP_FAIL, devices: [], isScanning: false });
    }, []);

    // Runs when the popup has opened and on each press of the scan button. The old list goes
    // first, so that boards no longer in range do not linger; the results arrive through the three
    // callbacks, not through the promise.
    const handleScanDevicesPhone = useCallback(() => {
      setScan((s) => ({ ...s, step: SCAN_STEP_CONNECTING, devices: [] }));
      void scanDevicesPhone(handleScanDone, handleScanError, showDevice);
    }, [handleScanDone, handleScanError, showDevice]);

    // Leaves the popup open or closed as it is: only the shared status and the step change, and
    // the list is kept.
    const handleDisconnect = useCallback(() => {
      setConnectStatus(false);
      setScan((s) => ({ ...s, step: SCAN_STEP_FAIL, isScanning: false }));
    }, [setConnectStatus]);

    // The order counts: take the callback, publish the connected state, close the popup, then
    // start notifications, stop the board's program and run the page's action last.
    const handleConnectSuccess = useCallback(
      async (device: ScannedDevice) => {
        // Taken before the popup closes: closing it drops a kept callback.
        const callback = callbackExec.current;
        callbackExec.current = undefined;
        setConnectStatus(true, CONNECTION_BLE);
        setOpened(false);
        updateConnectedDeviceNameHistory(shownDeviceName(device.name), device.id);
        setScan({ step: SCAN_STEP_GUIDE, devices: [], isScanning: false });
        // Awaited so that the stop command and the page's callback come only after notifications
        // have been started.
        await startNotificationsPhone();
        if (!skipsStopRepl()) {
          try {
            await sendStopRepl();
          } catch (error) {
            // the board stays connected; the page's action needs a stopped board
            logger.error('Stop after connect failed', error);
            return;
          }
        }
        if (callback) await callback();
      },
      [setConnectStatus],
    );

    // The void wrapper means connectDevicePhone is not held up by the stop command or the page's
    // callback, which may take long.
    const connectDevice = useCallback(
      (device: ScannedDevice) =>
        connectDevicePhone(
          device,
          (d) => void handleConnectSuccess(d),
          handleDisconnect,
          isAutoConnect,
        ),
      [handleConnectSuccess, handleDisconnect, isAutoConnect],
    );

    useImperativeHandle(
      ref,
      () => ({
        open(callback?: ConnectCallback) {
          // Opening without a callback does not clear one already kept. The scan is not started
          // here but by onPopupOpened.
          if (callback) callbackExec.current = callback;
          setOpened(true);
        },
        resetListDevice() {
          // Empties the list only; step and scan flag stay, so a running scan can go on adding
          // boards.
          setScan((s) => ({ ...s, devices: [] }));
        },
        showDevice,
        handleScanDone,
        handleScanError,
        connectDevice,
      }),
      [showDevice, handleScanDone, handleScanError, connectDevice],
    );

    const android = platformName() === 'android';
    // Both parts are needed: the step covers the time from the start to the first board, the flag
    // the time from there to the end of the scan. Without the flag a second scan could start as
    // soon as one board was listed.
    const scanDisabled = scan.step === SCAN_STEP_CONNECTING || scan.isScanning;

    return (
      <Popup
        className="scan-device"
        opened={opened}
        onPopupOpened={handleScanDevicesPhone}
        onPopupClosed={() => {
          setOpened(false);
          // A callback kept for this opening must not run after a later, unrelated connect.
          callbackExec.current = undefined;
        }}
      >
        <Page>
          <Navbar transparent className="scan-device-navbar">
            <NavRight>
              <Link popupClose aria-label={t('app:close')} className="scan-device-close">
                <i className="material-icons">close</i>
              </Link>
            </NavRight>
          </Navbar>
          <Block className="scan-device-actions">
            <Button
              round
              className="scan-device-button"
              disabled={scanDisabled}
              onClick={handleScanDevicesPhone}
            >
              <i className="material-icons">bluetooth</i>
              <span>{t('connect.scan_devices')}</span>
            </Button>
          </Block>
          {scan.step === SCAN_STEP_GUIDE && <Block className="scan-device-guide" />}
          {scan.step === SCAN_STEP_CONNECTING && (
            <Block className="scan-device-connecting">
              <img src={`${STATIC}hand-mobile.gif`} alt="" />
              <img src={`${STATIC}connecting.gif`} alt="" />
            </Block>
          )}
          {scan.step === SCAN_STEP_FAIL && (
            <Block className="scan-device-fail">
              <div className="scan-device-fail-text">
                <p>{t('connect.make_sure')}</p>
                <p>
                  {'1. '}
                  {t('connect.bluetooth_is')}{' '}
                  <b className="scan-device-highlight">{t('connect.enabled')}</b>{' '}
                  {t('connect.on_this_device')}
                </p>
                <p>
                  {'2. '}
                  {t('connect.you_have')}{' '}
                  <b className="scan-device-highlight">{t('connect.allowed')}</b>{' '}
                  {t('connect.the_app_to_access_bluetooth')}
                  {android ? ` ${t('connect.and_access_device_location')}` : ''}{' '}
                  {t('connect.on_this_device')}
                </p>
                <p className="scan-device-fail-pictures">
                  {android ? (
                    <>
                      <img src={`${STATIC}bluetooth-android.png`} alt="" />
                      <img src={`${STATIC}location-android.png`} alt="" />
                    </>
                  ) : (
                    <img src={`${STATIC}bluetooth-ios.png`} alt="" />
                  )}
                </p>
              </div>
              <div className="scan-device-fail-picture">
                <img src={`${STATIC}connect-fail.png`} alt="" />
              </div>
            </Block>
          )}
          {scan.step === SCAN_STEP_MANUAL && (
            <List inset strong className="scan-device-list">
              {scan.devices.map((d) => (
                <ListItem
                  key={d.id}
                  link
                  title={d.name ? shownDeviceName(d.name) : d.id}
                  onClick={() => void connectDevice(d)}
                />
              ))}
            </List>
          )}
        </Page>
      </Popup>
    );
  },
);
