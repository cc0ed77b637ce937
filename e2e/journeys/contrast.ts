/**
 * More contrast asked for while the app runs (the phone's high-contrast text switched on, here the
 * browser's `prefers-contrast: more`): the screen on show takes the high-contrast palette at once,
 * exactly as a start in that setting draws it, and returns to the design's colours when the
 * setting is switched off again.
 */
import type { Journey, JourneyContext } from '../harness';
import { fail } from './drama_steps';

/** Every text on the page on top, with its colour and the colour of the nearest ground behind it, sorted. */
async function textColours(app: JourneyContext): Promise<string[]> {
  return app.page.evaluate(() => {
    const cards = [...document.querySelectorAll<HTMLElement>('[data-route]')].filter((card) => card.getAttribute('aria-hidden') !== 'true');
    const top = cards[cards.length - 1];
    const found: string[] = [];
    if (!top) return found;
    const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.textContent ?? '').trim();
      const element = node.parentElement;
      if (!text || !element || element.getClientRects().length === 0) continue;
      let ground = 'none';
      for (let at: HTMLElement | null = element; at; at = at.parentElement) {
        const colour = getComputedStyle(at).backgroundColor;
        if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') {
          ground = colour;
          break;
        }
      }
      found.push(`${text.slice(0, 30)} | ${getComputedStyle(element).color} on ${ground}`);
    }
    return found.sort();
  });
}

async function tabLabelColour(app: JourneyContext): Promise<string> {
  return app.page.getByTestId('tab-1').getByText('学院', { exact: true }).evaluate((element) => getComputedStyle(element).color);
}

async function waitForColour(app: JourneyContext, colour: string): Promise<void> {
  const deadline = Date.now() + 5_000;
  while ((await tabLabelColour(app)) !== colour) {
    if (Date.now() > deadline) fail(`the tab label "学院" is ${await tabLabelColour(app)}, not ${colour}`);
    await app.page.waitForTimeout(100);
  }
}

function differences(a: string[], b: string[]): string {
  const missing = a.filter((line) => !b.includes(line));
  const extra = b.filter((line) => !a.includes(line));
  return [...missing.map((line) => `- ${line}`), ...extra.map((line) => `+ ${line}`)].slice(0, 8).join('\n      ');
}

/** The design's grey of unselected tab labels, and its high-contrast twin. */
const DESIGN_GREY = 'rgb(158, 158, 158)';
const CONTRAST_GREY = 'rgb(107, 107, 107)';

async function homeWithAllRows(app: JourneyContext): Promise<void> {
  for (const title of ['爆款短剧', '新剧上新', '新剧预告']) await app.see(title);
}

export const contrastJourneys: Journey[] = [
  {
    name: 'contrast-follows-the-setting',
    media: { contrast: 'no-preference' },
    async run(app) {
      await app.startAgreed();
      await homeWithAllRows(app);
      await waitForColour(app, DESIGN_GREY);
      const design = await textColours(app);

      await app.page.emulateMedia({ contrast: 'more' });
      await waitForColour(app, CONTRAST_GREY);
      const live = await textColours(app);
      await app.shot('home-more-contrast-while-running');
      if (live.join('\n') === design.join('\n')) fail('no colour changed when more contrast was asked for');

      // A start with the setting already on draws the same colours.
      await app.openApp();
      await app.closeNotice();
      await homeWithAllRows(app);
      const fresh = await textColours(app);
      if (fresh.join('\n') !== live.join('\n')) fail(`switched while running, the home page differs from a start in that setting:\n      ${differences(fresh, live)}`);

      await app.page.emulateMedia({ contrast: 'no-preference' });
      await waitForColour(app, DESIGN_GREY);
      const back = await textColours(app);
      if (back.join('\n') !== design.join('\n')) fail(`switched off again, the home page differs from the design:\n      ${differences(design, back)}`);
    },
  },
];
