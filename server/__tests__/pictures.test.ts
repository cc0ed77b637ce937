import { strict as assert } from 'node:assert';
import http from 'node:http';
import { after, before, describe, test } from 'node:test';
import { PicturePainter } from '../images/painter';
import { start, type Running } from './helpers';

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47]);

function get(base: string, path: string, localAddress = '127.0.0.1'): Promise<{ status: number; body: Buffer; headers: http.IncomingHttpHeaders }> {
  return new Promise((resolve, reject) => {
    http
      .get(`${base}${path}`, { localAddress, agent: false }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => resolve({ status: response.statusCode!, body: Buffer.concat(chunks), headers: response.headers }));
      })
      .on('error', reject);
  });
}

describe('generated pictures', () => {
  let r: Running;
  before(async () => {
    r = await start();
  });
  after(() => r.stop());

  test('exist under the names the seed and the catalogue hand out, and nowhere else', async () => {
    const share = (r.server.ctx.db.prepare("SELECT share_path FROM links WHERE share_path LIKE '/static/img/share/%' LIMIT 1").get() as { share_path: string }).share_path;
    const cases: [string, number][] = [
      ['/static/img/cover/20.png', 200],
      ['/static/img/cover/preview-1.png', 200],
      ['/static/img/icon/299.png', 200],
      ['/static/img/poster/invite.png', 200],
      ['/static/img/avatar/2.png', 200],
      ['/static/img/relay-share/45.png', 200],
      ['/static/img/h5/7.png', 200],
      [share, 200],
      ['/static/img/cover/299.png', 404], // the drama without a cover
      ['/static/img/cover/321.png', 404],
      ['/static/img/cover/preview-99.png', 404],
      ['/static/img/avatar/999.png', 404],
      ['/static/img/share/0123456789.png', 404],
      ['/static/img/poster/anything-new.png', 404],
      ['/static/img/h5/8.png', 404],
      ['/static/img/unknown/1.png', 404],
      // Only the canonical spelling of an id exists; each other one would be painted anew.
      ['/static/img/cover/01.png', 404],
      ['/static/img/cover/000000001.png', 404],
      ['/static/img/cover/preview-01.png', 404],
      ['/static/img/avatar/02.png', 404],
      ['/static/img/relay/0.png', 404],
    ];
    for (const [path, status] of cases) {
      const answer = await get(r.base, path);
      assert.equal(answer.status, status, path);
      if (status === 200) assert.deepEqual(answer.body.subarray(0, 4), PNG, path);
    }
  });

  test('are painted off the event loop: other requests stay quick while many are painted', async () => {
    // Eight clients, within their bounds: every picture is painted.
    const paints = Array.from({ length: 120 }, (_, n) => get(r.base, `/static/img/cover/${n + 100}.png`, `127.0.0.${(n % 8) + 2}`));
    const slowest: number[] = [];
    for (let n = 0; n < 15; n++) {
      const started = performance.now();
      const answer = await r.client.get('/common/version/isReviewed');
      assert.equal(answer.envelope.code, 200);
      slowest.push(performance.now() - started);
    }
    const answers = await Promise.all(paints);
    assert.deepEqual(answers.map((a) => a.status), answers.map(() => 200));
    // On the event loop the 120 covers (over a second of painting) would stand in front of them.
    assert.ok(Math.max(...slowest) < 500, `the slowest request took ${Math.max(...slowest).toFixed(0)} ms`);
  });
});

describe('the painter', () => {
  test('lets clients take turns, bounds each one, and shares a painting of the same picture', async () => {
    const painter = new PicturePainter(1, 3);
    try {
      const order: string[] = [];
      const track = (label: string, promise: Promise<Buffer> | null): Promise<Buffer> => {
        assert.ok(promise, label);
        return promise.then((png) => {
          order.push(label);
          return png;
        });
      };
      const a1 = track('a1', painter.paint('poster', 'a1', 'a'));
      const a2 = track('a2', painter.paint('poster', 'a2', 'a'));
      const a3 = track('a3', painter.paint('poster', 'a3', 'a'));
      assert.equal(painter.paint('poster', 'a4', 'a'), null, 'a fourth picture of the same client is refused');
      const b1 = track('b1', painter.paint('poster', 'b1', 'b'));
      const again = painter.paint('poster', 'b1', 'a');
      assert.ok(again, 'a picture already being painted is shared, whoever asks');
      const [, , , first, shared] = await Promise.all([a1, a2, a3, b1, again]);
      assert.deepEqual(shared, first);
      // b's one picture comes before a's third, though a asked first.
      assert.deepEqual(order, ['a1', 'a2', 'b1', 'a3']);
      assert.ok(painter.paint('poster', 'a4', 'a'), 'once painted, the client may ask again');
    } finally {
      await painter.close();
    }
  });

  test('a client over its bound is asked to retry, but still gets the QR codes of its links', async () => {
    const r = await start({ settings: { picturesPerClient: 0 } });
    try {
      const answer = await get(r.base, '/static/img/cover/1.png');
      assert.deepEqual([answer.status, answer.headers['retry-after']], [503, '1']);
      await r.client.login();
      const links = (await r.client.get('/task/urlList', { taskInfoId: 20 })).envelope.data as { qrcodeUrl: string }[];
      assert.ok(links.length > 0 && links.every((link) => Buffer.from(link.qrcodeUrl, 'base64').subarray(0, 4).equals(PNG)));
    } finally {
      await r.stop();
    }
  });
});
