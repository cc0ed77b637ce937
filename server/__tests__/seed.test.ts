/*
 * Reads the seed through the requests a client would make and compares each answer's
 * `envelope.data` with literal ids, channels and page sizes, so a change to the seed has to be
 * matched here. One server is started and one client logged in before the first test. The tests
 * share both, and none uses another's result.
 */
import { strict as assert } from 'node:assert';
import { after, before, describe, test } from 'node:test';
import { start, type Running } from './helpers';

type Info = { upPlatform: string; proportionList?: { platform: number }[] };
type Link = { platform: number; shareUrl: string; qrcodeUrl: string };

/** What the journeys of the task, relay, invitation and withdrawal pages count on finding. */
describe('the seeded data the screens are tried on', () => {
  let r: Running;
  before(async () => {
    r = await start();
    await r.client.login();
  });
  after(() => r.stop());

  test('drama 14 has a single channel and drama 36 all four, each with its percentages', async () => {
    for (const [id, channels] of [[14, [1]], [36, [1, 2, 3, 4]]] as const) {
      const info = (await r.client.get('/task/info', { taskInfoId: id })).envelope.data as Info;
      // Looks for each channel digit anywhere in the text, which relies on one-digit channel ids:
      // a "12" would count as channels 1 and 2.
      assert.deepEqual(['1', '2', '3', '4'].filter((c) => info.upPlatform.includes(c)).map(Number), channels, `drama ${id}`);
      assert.deepEqual(info.proportionList?.map((p) => p.platform).sort(), [...channels], `drama ${id}`);
    }
  });

  test('the main account has a WeChat Channels link as a picture (drama 20) and as a text with its QR code (drama 12)', async () => {
    const channel3 = async (id: number): Promise<Link> =>
      ((await r.client.get('/task/urlList', { taskInfoId: id })).envelope.data as Link[]).find((l) => l.platform === 3)!;
    const picture = await channel3(20);
    assert.match(new URL(picture.shareUrl).pathname, /\.png$/);
    // Swaps the link's scheme and host for `r.base`, so the picture is fetched from this test's
    // server whatever origin the link names.
    assert.equal((await fetch(picture.shareUrl.replace(/^https?:\/\/[^/]+/, r.base))).headers.get('content-type'), 'image/png');
    const text = await channel3(12);
    assert.doesNotMatch(new URL(text.shareUrl).pathname, /\.(png|jpe?g|gif|webp)$/);
    // A PNG file starts with byte 0x89 followed by the letters PNG, hence bytes 1 to 3.
    assert.equal(Buffer.from(text.qrcodeUrl, 'base64').subarray(1, 4).toString('latin1'), 'PNG');
  });

  test('relay videos page 20, 20, 5 and then nothing, with both reward kinds and a reward sent as text', async () => {
    const pages: { type: string; reward: unknown }[][] = [];
    // 45 videos fill three pages; asking for page 4 as well shows that going past the end gives an
    // empty list.
    for (let page = 1; page <= 4; page++) pages.push((await r.client.get('/mp/task/list', { page })).envelope.data as { type: string; reward: unknown }[]);
    assert.deepEqual(pages.map((p) => p.length), [20, 20, 5, 0]);
    const all = pages.flat();
    assert.ok(all.some((v) => v.type === 'cpc') && all.some((v) => v.type === 'cps'));
    assert.ok(all.some((v) => typeof v.reward === 'string') && all.some((v) => typeof v.reward === 'number'));
  });

  test('the withdrawal records page 20, 5 and then nothing', async () => {
    const sizes: number[] = [];
    for (let page = 1; page <= 3; page++) sizes.push(((await r.client.get('/account/withdrawalRecord', { page })).envelope.data as unknown[]).length);
    assert.deepEqual(sizes, [20, 5, 0]);
  });
});
