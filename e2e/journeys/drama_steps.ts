/** Steps the promotion journeys share: finding a seeded drama, opening it, and reading what was sent. */
import { createHash } from 'node:crypto';

import { ORIGIN, type JourneyContext, type RecordedRequest } from '../harness';

export function fail(message: string): never {
  throw new Error(message);
}

const SECRET = process.env.SIGN_SECRET ?? 'devsecret0000000000000000000000001a';

/** A signed GET of a public endpoint, as the app sends it; the reply's `data`. */
export async function publicData(path: string, query: Record<string, string> = {}): Promise<unknown> {
  const all: Record<string, string> = { ...query, timestamp: String(Date.now()) };
  const signed = Object.keys(all).sort().map((key) => key + all[key]).join('') + SECRET;
  const sign = createHash('md5').update(signed).digest('hex');
  const res = await fetch(`${ORIGIN}/app${path}?${new URLSearchParams(all)}`, { headers: { sign } });
  const body = (await res.json()) as { code: number; data: unknown; message: string };
  if (body.code !== 200) fail(`${path} answered ${body.code} ${body.message}`);
  return body.data;
}

export interface DramaFacts {
  taskInfoId: number;
  taskName: string;
  upPlatform: string;
}

export async function dramaFacts(id: number): Promise<DramaFacts> {
  return (await publicData('/task/info', { taskInfoId: String(id) })) as DramaFacts;
}

export async function requestsTo(app: JourneyContext, path: string): Promise<RecordedRequest[]> {
  return (await app.requests()).filter((r) => r.path === path);
}

/** The task page has shown the drama: its name in the drama card. */
export async function seeTaskPage(app: JourneyContext, name: string): Promise<void> {
  await app.see('开始推广');
  await app.shown(name).waitFor({ state: 'visible', timeout: 15_000 });
}

/** Finds a drama in the promotion centre by its name and opens its task page. */
export async function openDrama(app: JourneyContext, id: number): Promise<DramaFacts> {
  const drama = await dramaFacts(id);
  await app.tapId('tab-2');
  await app.page.getByTestId('drama-card').first().waitFor({ state: 'visible' });
  await app.page.getByPlaceholder('根据剧名搜一搜').fill(drama.taskName);
  await app.tap('搜索');
  await app.lastRequest('/task/pageList', (q) => q.taskName === drama.taskName);
  const card = app.page.getByTestId('drama-card').filter({ visible: true });
  // The search result replaces the list: wait until only the searched drama is listed.
  await app.page.waitForFunction(
    () => document.querySelectorAll('[data-testid="drama-card"]').length === 1,
    undefined,
    { timeout: 10_000 },
  );
  await card.first().click();
  await seeTaskPage(app, drama.taskName);
  await app.lastRequest('/task/info', (q) => String(q.taskInfoId) === String(id));
  return drama;
}

/** Signs in with the main account and opens drama `id` from the promotion centre. */
export async function signedInDrama(app: JourneyContext, id: number): Promise<DramaFacts> {
  await app.startAgreed();
  await app.signIn();
  await app.see('爆款短剧');
  return openDrama(app, id);
}

/** The links the page was given to open outside the app. */
export async function openedLinks(app: JourneyContext): Promise<string[]> {
  return (await app.platformCalls()).filter((c) => c.adapter === 'urlOpener' && c.method === 'open').map((c) => String(c.args?.[0]));
}

/** Pictures handed to the album, as the web stand-in records them. */
export async function savedPictures(app: JourneyContext): Promise<{ size: number; extension: string }[]> {
  return (await app.platformCalls())
    .filter((c) => c.adapter === 'album' && c.method === 'saveBytes')
    .map((c) => c.args?.[0] as { size: number; extension: string });
}

/** Waits (bounded) until `check` holds, failing with `message`. */
export async function eventually(app: JourneyContext, check: () => Promise<boolean>, message: string, timeout = 10_000): Promise<void> {
  const deadline = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > deadline) fail(message);
    await app.page.waitForTimeout(150);
  }
}

