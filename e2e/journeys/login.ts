import type { Journey } from '../harness';

export const loginJourneys: Journey[] = [
  {
    name: 'login-validation-and-success',
    async run(app) {
      await app.startAgreed();
      await app.tapId('tab-4');
      await app.see('手机号登陆映川');
      await app.shot('login-page');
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
      await app.tapId('login-agreement-box');
      await app.tapId('login-submit');
      await app.text('手机号登陆映川').waitFor({ state: 'detached', timeout: 10_000 });
      await app.see('爆款短剧');
      // Signed in: the personal tabs open.
      await app.tapId('tab-4');
      await app.page.getByTestId('user-settings').waitFor({ state: 'visible' });
      await app.shot('my-page');
    },
  },
];
