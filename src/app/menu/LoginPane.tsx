/** Sign-in invitation; signing in has no function yet. */
export function LoginPane() {
  return (
    <div className="login-menu">
      <img className="login-picture" src="/static/img/login.svg" alt="" />
      <p>
        Đăng nhập để đồng bộ nội dung của bạn trên các thiết bị khác nhau và tham gia vào cộng đồng
        online của Quarix
      </p>
      <button type="button" className="button button-fill button-large">
        Đăng nhập
      </button>
    </div>
  );
}
