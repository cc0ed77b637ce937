import { admin, JourneyContext, launchBrowser, startBackend } from './harness';
(async () => {
  const backend = await startBackend();
  const browser = await launchBrowser();
  try {
    await admin('/reset');
    const context = await browser.newContext({ viewport: { width: 412, height: 892 }, locale: 'zh-CN' });
    const page = await context.newPage();
    page.on('pageerror', (e) => console.log('PAGEERROR', String(e)));
    page.on('console', (m) => console.log('CONSOLE', m.type(), m.text().slice(0, 400)));
    const app = new JourneyContext(page, context, 'debug');
    await app.startAgreed();
    await app.tapId('tab-4');
    await app.see('手机号登陆映川');
    await page.getByTestId('login-phone').fill('13800138000');

    await page.getByTestId('login-code').fill('1234');
    await app.tapId('login-agreement-box');
    page.on('response', async (r) => { if (r.url().includes('/app/')) console.log('RESP', r.url().slice(0, 80), (await r.text()).slice(0, 200)); });
    await app.tapId('login-submit');
    await page.waitForTimeout(1500);
    console.log('login still shown:', await page.getByText('手机号登陆映川').count());
    await page.waitForTimeout(1000);
  } finally {
    await browser.close();
    backend.kill();
  }
})();
