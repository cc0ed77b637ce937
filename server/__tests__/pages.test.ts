/*
 * Fetches the HTML pages under /h5 and the files under /static from one shared server and checks
 * what arrives, down to the bytes of the pictures. These requests are unsigned; only the promotion
 * links need a signed-in client. The page test walks SERVICE_PAGES itself, so an entry added to
 * that table is checked too and must carry the same title, escaping and button ids.
 */
import { strict as assert } from 'node:assert';
import { after, before, describe, test } from 'node:test';
import { SERVICE_PAGES } from '../h5/pages';
import { start, type Running } from './helpers';

describe('service pages, pictures and the update package', () => {
  let r: Running;
  before(async () => {
    r = await start({ settings: { downloadChunkDelayMs: 0 } });
  });
  after(() => r.stop());

  test('every service page has its title, shows the appended values escaped, and has the bridge buttons', async () => {
    for (const [path, { title }] of Object.entries(SERVICE_PAGES)) {
      const response = await fetch(`${r.base}/h5${path}?versionName=1.0.0&versionId=7&token=<b>x</b>&timeStamp=1766180000000`);
      const html = await response.text();
      assert.equal(response.status, 200, path);
      assert.ok(html.includes(`<title>${title}</title>`), path);
      // Both halves are needed: the escaped text proves that the token is shown, and the missing
      // raw text proves that no other place prints it unescaped.
      assert.ok(html.includes('&lt;b&gt;x&lt;/b&gt;') && !html.includes('<b>x</b>'), path);
      for (const id of ['second-page-link', 'bridge-open-route', 'bridge-open-outside', 'bridge-save-image', 'bridge-reload-account', 'bridge-unknown', 'tel-link']) {
        assert.ok(html.includes(`id="${id}"`), `${path} #${id}`);
      }
    }
    const tutorial = await fetch(`${r.base}/h5/college/tutorial/1?page=2`);
    assert.match(await tutorial.text(), /<title>[^<]+ - 第2页<\/title>/);
    assert.equal((await fetch(`${r.base}/h5/nowhere`)).status, 404);
  });

  test('finds pages by the tables\' own keys only', async () => {
    // Names such as `constructor` and `__proto__` resolve on an ordinary object through its
    // prototype, so a bare table[key] lookup would find something where no page exists.
    for (const path of ['/activity/constructor', '/activity/tostring', '/constructor', '/activity/__proto__']) {
      const response = await fetch(`${r.base}/h5${path}`);
      assert.equal(response.status, 404, path);
      assert.match(await response.text(), /页面不存在/, path);
    }
    // A real page under the same prefix, so the 404s above cannot come from /activity as a whole.
    assert.equal((await fetch(`${r.base}/h5/activity/notice`)).status, 200);
  });

  test('pictures are PNGs of the kind\'s size, and promotion QR codes are base64 PNGs', async () => {
    const cover = await fetch(`${r.base}/static/img/cover/12.png`);
    const bytes = Buffer.from(await cover.arrayBuffer());
    assert.equal(cover.headers.get('content-type'), 'image/png');
    assert.equal(bytes.subarray(1, 4).toString('latin1'), 'PNG');
    // A PNG starts with an 8-byte signature, then the IHDR chunk's length and type (4 bytes each),
    // so the big-endian width is at byte 16 and the height at 20.
    assert.deepEqual([bytes.readUInt32BE(16), bytes.readUInt32BE(20)], [285, 400]);
    // The slash is written as %2F because fetch would resolve a plain ../ before sending, and the
    // server would never see it.
    assert.equal((await fetch(`${r.base}/static/img/cover/..%2Fsecret.png`)).status, 404);

    await r.client.login();
    const links = (await r.client.get('/task/urlList', { taskInfoId: 20 })).envelope.data as { platform: number; shareUrl: string; qrcodeUrl: string }[];
    assert.ok(links.some((l) => l.platform === 3 && /\.png$/.test(new URL(l.shareUrl).pathname)), 'a channel-3 link that is a picture');
    for (const link of links) assert.equal(Buffer.from(link.qrcodeUrl, 'base64').subarray(1, 4).toString('latin1'), 'PNG');
  });

  test('the update package comes with a length, or chunked without one', async () => {
    const sized = await fetch(`${r.base}/static/version.apk`);
    const length = Number(sized.headers.get('content-length'));
    assert.ok(length > 100_000);
    assert.equal((await sized.arrayBuffer()).byteLength, length);
    const chunked = await fetch(`${r.base}/static/version-chunked.apk`);
    // Without a length header the size is known only after reading the body, which must match the
    // sized package.
    assert.equal(chunked.headers.get('content-length'), null);
    assert.equal((await chunked.arrayBuffer()).byteLength, length);
  });
});
