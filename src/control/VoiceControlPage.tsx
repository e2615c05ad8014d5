/*
 * Shows a fixed "coming soon" picture and text under the usual navigation bar, with a way back and
 * the connection control.
 */
import { Link, Navbar, NavLeft, NavRight, NavTitle, Page } from 'framework7-react';
import type { Router } from 'framework7/types';
import { ConnectHandler } from '../link/ConnectHandler';
import { Icon } from '../shell/icons';
import { backReloaded } from '../shell/history';
import './plays/plays.css';
import { CONTROL_TEXTS } from './texts';
import { SCREEN_TEXTS } from '../shell/texts';

/** Voice control is still being prepared: the page says so and offers nothing else. */
export function VoiceControlPage({ f7router }: { f7router?: Router.Router }) {
  // The page holds no state and uses the router just for going back. The picture has an empty alt
  // because the paragraph below carries the message, and its address starts with the build's base
  // path so that it also resolves when the app is served from a subfolder.
  return (
    <Page name="vorn-plays-voice" className="plays-voice-page">
      <Navbar>
        <NavLeft>
          <Link iconOnly onClick={() => backReloaded(f7router)} aria-label={SCREEN_TEXTS.back}>
            <Icon name="back" />
          </Link>
        </NavLeft>
        <NavTitle>{CONTROL_TEXTS.voiceTitle}</NavTitle>
        <NavRight>
          <ConnectHandler isClassMobile device="vorn" />
        </NavRight>
      </Navbar>
      <div className="plays-voice-body" data-page="vorn-plays-voice">
        <img src={`${import.meta.env.BASE_URL}images/coming-soon.svg`} alt="" draggable={false} />
        <p>{CONTROL_TEXTS.comingSoon}</p>
      </div>
    </Page>
  );
}

export default VoiceControlPage;
