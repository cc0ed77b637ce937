/*
 * Drives the phone login page through two browser journeys. The first submits the form too early
 * three times, reads a different toast each time, then signs in and reaches the personal tab. The
 * second signs in with a number that has no inviter, skips the invitation page, and binds a code
 * afterwards from the personal tab. Steps depend on the page state left by the step before, so
 * they can't be reordered.
 */
import type { Journey } from '../harness';

export const loginJourneys: Journey[] = [
  {
    name: 'login-validation-and-success',
    async run(app) {
      await app.startAgreed();
      await app.tapId('tab-4');
      await app.see('手机号登陆映川');
      await app.shot('login-page');
      // The form reports one missing item per submit: phone, then code, then agreement. Each is
      // supplied only after its own toast was seen.
      await app.tapId('login-submit');
      await app.toast('请输入手机号');
      await app.page.getByTestId('login-phone').fill('13800138000');
      await app.tapId('login-submit');
      await app.toast('请输入验证码');
      await app.tapId('login-code-button');
      await app.see('60s 重新发送');
      await app.shot('countdown');
      await app.page.getByTestId('login-code').fill('1234');
      await app.tapId('login-submit');
      await app.toast('请同意用户协议和隐私协议');
      await app.shot('agreement-toast');
      await app.checkAccessibility('login page with a toast');
      await app.tapId('login-agreement-box');
      await app.tapId('login-submit');
      await app.text('手机号登陆映川').waitFor({ state: 'detached', timeout: 10_000 });
      await app.see('爆款短剧');
      // Signed in: the personal tabs open.
      await app.tapId('tab-4');
      await app.page.getByTestId('user-settings').waitFor({ state: 'visible' });
      await app.shot('my-page');
      await app.checkAccessibility('my page');
    },
  },
  {
    name: 'new-user-bind-invitation',
    async run(app) {
      await app.startAgreed();
      await app.tapId('tab-4');
      await app.see('手机号登陆映川');
      await app.page.getByTestId('login-phone').fill('13700137000');
      await app.tapId('login-code-button');
      await app.lastRequest('/verifierCode');
      await app.page.getByTestId('login-code').fill('1234');
      await app.tapId('login-agreement-box');
      await app.tapId('login-submit');
      // No inviter yet: the login page is replaced by the invitation page.
      await app.see('进入映川');
      await app.shot('invitation-page');
      await app.checkAccessibility('invitation page');
      await app.tap('进入映川');
      await app.see('为了更好的服务体验,请先输入邀请人口令');
      await app.shot('skip-dialog');
      await app.checkAccessibility('skip dialog');
      await app.tap('确认');
      // Confirming only dismisses the dialog and leaves the invitation page open, so the button is
      // tapped a second time to reach "跳过".
      await app.text('为了更好的服务体验,请先输入邀请人口令').waitFor({ state: 'detached' });
      await app.tap('进入映川');
      await app.tap('跳过');
      // Skipping returns to the page before the login, not to the login page.
      await app.see('爆款短剧');
      // `count()` doesn't wait, so it is read only once the home page is seen.
      if (await app.text('手机号登陆映川').count()) throw new Error('skipping returned to the login page');
      await app.shot('back-home');
      // Bound with the seeded inviter's code from the my page's button.
      await app.tapId('tab-4');
      await app.tapId('user-bind-invitation');
      await app.page.getByTestId('invitation-code').fill('115838');
      await app.tap('进入映川');
      await app.text('进入映川').waitFor({ state: 'detached', timeout: 10_000 });
      // The bind button has to go from the my page as well, not just the invitation page close.
      await app.page.getByTestId('user-bind-invitation').waitFor({ state: 'detached', timeout: 10_000 });
      await app.shot('bound');
    },
  },
];
