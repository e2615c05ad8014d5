/** Sign-in invitation; signing in has no function yet. */
import { ROOT_TEXTS } from '../texts';
export function LoginPane() {
  return (
    <div className="login-menu">
      <img className="login-picture" src="/static/img/login.svg" alt="" />
      <p>{ROOT_TEXTS.loginInvitation}</p>
      <button type="button" className="button button-fill button-large">
        {ROOT_TEXTS.login}
      </button>
    </div>
  );
}
