/*
 * Renders the navbar and an empty container, which an effect then fills from outside React's own
 * rendering. The effect publishes window.sendDeviceData, built from two callbacks over the board
 * link, and then mounts the recognition frame. When the link object changes, the cleanup removes
 * the frame and the effect mounts a new one.
 */
import { useEffect, useRef } from 'react';
import { Link, Navbar, NavLeft, NavRight, NavTitle, Page } from 'framework7-react';
import { ConnectHandler } from '../link/ConnectHandler';
import { useBoardLink } from '../link/board-link-context';
import { Icon } from '../shell/icons';
import { returnHome } from '../devices/home-address';
import { DEVICE_CAMERA_AI } from '../shell/constants';
import { createDeviceBridge } from './camera/device-bridge';
import { mountRecognitionFrame, removeRecognitionFrame } from './camera/frame-element';
import { cameraAiPageHtml } from './camera/page-html';
import './camera/camera-ai.css';
import { SCREEN_TEXTS } from '../shell/texts';

/**
 * The camera-ai device's page: the recognition page in a frame, and the
 * bridge that takes its results to the connected board.
 */
export function CameraAiPage() {
  const link = useBoardLink();
  const container = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // Set before the frame is mounted, so the function already exists when the page inside starts.
    window.sendDeviceData = createDeviceBridge(
      () => link.status.connected,
      (text) => link.commands.sendTerminalData(text),
    );
    const host = container.current;
    if (!host) return;
    mountRecognitionFrame(host, cameraAiPageHtml());
    // Uses the captured host, because React may have cleared container.current by the time this
    // cleanup runs.
    return () => removeRecognitionFrame(host);
  }, [link]);

  return (
    <Page name="camera-ai" className="camera-ai">
      <Navbar>
        <NavLeft>
          <Link iconOnly onClick={() => returnHome()} aria-label={SCREEN_TEXTS.back}>
            <Icon name="back" />
          </Link>
        </NavLeft>
        <NavTitle>Camera AI</NavTitle>
        <NavRight>
          <ConnectHandler isClassMobile device={DEVICE_CAMERA_AI} />
        </NavRight>
      </Navbar>
      <div
        id="camera-ai-container"
        className="camera-ai-container"
        data-page="camera-ai"
        ref={container}
      />
    </Page>
  );
}

export default CameraAiPage;
