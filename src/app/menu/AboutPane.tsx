/*
 * Draws the app's logo and version with the owner line and contact details, taking the version
 * from a shared constant and the other texts from the settings object. It has no props, state or
 * subscription, so those values are read only when something above it renders it.
 */
import { APP_VERSION } from '../../shell/constants';
import { settings } from '../../shell/settings';
import { Icon } from '../../shell/icons';

/** The app's version, its owner and the maker's contacts. */
export function AboutPane() {
  return (
    <div className="about-menu">
      <img className="about-logo" src="/static/img/logo.svg" alt="Quarix" />
      <div className="about-version">Quarix {APP_VERSION}</div>
      <div className="about-owner">{settings.ownerLine}</div>
      <ul className="about-contacts">
        <li className="about-contact">
          <Icon name="phone" size={18} />
          <span>{settings.supportPhone}</span>
        </li>
        <li className="about-contact">
          <Icon name="mail" size={18} />
          <span>{settings.supportEmail}</span>
        </li>
        <li className="about-contact">
          <Icon name="place" size={18} />
          <span>{settings.postalAddress}</span>
        </li>
      </ul>
    </div>
  );
}
