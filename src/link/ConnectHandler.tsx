/**
 * The connect button of every page that talks to a board. It shows whether a
 * board is connected and over which link, and pages call its two operations,
 * `handleConnections` and `handleAutoConnect`, through their reference to it.
 */
import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { Link } from 'framework7-react';
import { CONNECTION_BLE, CONNECTION_SERIAL, PAGE_DASHBOARD } from '../shell/constants';
import { isNativePlatform } from '../shell/platform';
import { selectedProfile } from '../devices';
import { useBoardLink, useConnectionStatus } from './board-link-context';
import type { ConnectCallback } from './connect/connect-operations';
import { connectOperationsOf, lendScanPopup } from './connect/link-connect';
import { ScanDevicePopup, type ScanDevicePopupHandle } from './connect/ScanDevicePopup';
import './connect/connect.css';

export interface ConnectHandlerProps {
  /** One picture button in place of the standard ones ("pippa-cat", "lumet-cat"). */
  icon?: string;
  /** The compact button style of phone layouts. */
  isClassMobile?: boolean;
  /** "dashboard" hides the serial button. */
  fromComponent?: string;
  /** Handed on to the scan popup. */
  device?: string;
}

/** What a page reaches through its reference to the button. */
export interface ConnectHandlerHandle {
  handleConnections: (callback?: ConnectCallback, type?: number) => Promise<void>;
  handleAutoConnect: (callback?: ConnectCallback) => Promise<void>;
}

export const ConnectHandler = forwardRef<ConnectHandlerHandle, ConnectHandlerProps>(
  function ConnectHandler({ icon, isClassMobile, fromComponent, device }, ref) {
    const link = useBoardLink();
    const status = useConnectionStatus();
    const popupRef = useRef<ScanDevicePopupHandle>(null);
    // The operations are the link's: every button and every page share them.
    const operations = connectOperationsOf(link);

    useEffect(
      () =>
        lendScanPopup(link, {
          open: (callback) => popupRef.current?.open(callback),
          resetListDevice: () => popupRef.current?.resetListDevice(),
        }),
      [link],
    );

    useImperativeHandle(
      ref,
      () => ({
        handleConnections: operations.handleConnections,
        handleAutoConnect: operations.handleAutoConnect,
      }),
      [operations],
    );

    const { connected: isDeviceConnected, type: deviceConnectedType } = status;
    const bleOn = isDeviceConnected && deviceConnectedType === CONNECTION_BLE;
    const serialOn = isDeviceConnected && deviceConnectedType === CONNECTION_SERIAL;
    const compact = isClassMobile ? ' css-button-mobile' : '';
    const native = isNativePlatform();
    const popup = <ScanDevicePopup ref={popupRef} device={device} />;

    if (icon) {
      return (
        <>
          <Link
            className={`round-button connect-picture-button${compact}`}
            aria-label="Bluetooth"
            onClick={() => void operations.handleConnections(undefined, CONNECTION_BLE)}
          >
            <span
              className={`connect-picture ${icon}-${isDeviceConnected ? 'on' : 'off'}`}
              aria-hidden="true"
            />
          </Link>
          {popup}
        </>
      );
    }

    const bleButton = (
      <Link
        className={`${bleOn ? 'device-connected' : 'device-disconnected'} round-button${compact}`}
        aria-label="Bluetooth"
        onClick={() => void operations.handleConnections(undefined, CONNECTION_BLE)}
      >
        <i className="material-icons" aria-hidden="true">
          {bleOn ? 'bluetooth_connected' : 'bluetooth'}
        </i>
      </Link>
    );

    if (native) {
      return (
        <>
          {bleButton}
          {popup}
        </>
      );
    }

    const showSerial =
      selectedProfile().links.includes('serial') && fromComponent !== PAGE_DASHBOARD;

    return (
      <>
        {bleButton}
        {showSerial && (
          <Link
            className={`${serialOn ? 'device-connected' : 'device-disconnected'} round-button${compact}`}
            aria-label="USB"
            onClick={() => void operations.handleConnections(undefined, CONNECTION_SERIAL)}
          >
            <i className="material-icons" aria-hidden="true">
              {serialOn ? 'usb' : 'usb_off'}
            </i>
          </Link>
        )}
      </>
    );
  },
);
