/**
 * A script for a page's start that records when given texts are painted (Element Timing) and
 * when given elements are first drawn, in `window.__paint` as "<name>.inserted", "<name>.frame"
 * and "<name>.painted" (ms from navigation), with "bundle" for when the start-up script has run.
 * The start-up benchmark times its phases with it; the journeys check what is painted together.
 */

/** What the paint probe writes to the console once the text that ends a run is painted. */
export const DONE_SIGNAL = '__startup_bench_last_text_painted__';

/** A text the probe waits for: `name` is its Element Timing identifier; `within` a test ID around it. */
export interface TextMark {
  name: string;
  text: string;
  within?: string;
}

/** An element (by CSS selector) whose first frame after insertion the probe records. */
export interface ElementMark {
  name: string;
  selector: string;
}

/**
 * Marks, as each is inserted, the element of the first text node whose trimmed text is a wanted
 * one for Element Timing and records when it is painted (and the first animation frame after its
 * insertion); for element marks, the first animation frame after the element is inserted; and
 * when the bundle's script has run (its load event fires after it ran). A script text, not a
 * function: tsx wraps named inner functions in a helper the page lacks.
 */
export function paintProbe(texts: TextMark[], elements: ElementMark[], last: TextMark): string {
  return `(() => {
    const texts = ${JSON.stringify(texts)};
    const elements = ${JSON.stringify(elements)};
    const seen = (window.__paint = {});
    const left = new Set([...texts, ...elements].map((mark) => mark.name));
    document.addEventListener('load', (event) => {
      const target = event.target;
      // The start-up file only (the app's comes in two parts, run in order: the last one counts);
      // the web build fetches its later pages as a script of their own.
      if (target && target.tagName === 'SCRIPT' && /\\/_expo\\/static\\/js\\/web\\/index-/.test(target.src || '')) seen.bundle = performance.now();
    }, true);
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        const key = entry.identifier + '.painted';
        if (seen[key] !== undefined) continue;
        seen[key] = entry.renderTime || entry.startTime;
        if (entry.identifier === ${JSON.stringify(last.name)}) console.debug(${JSON.stringify(DONE_SIGNAL)});
      }
    }).observe({ type: 'element', buffered: true });
    // Only what the page draws: the document's title may hold the same text.
    const drawn = (text) => (document.body && document.body.contains(text) ? text : null);
    const inside = (text, mark) => !mark.within || !!text.parentElement.closest('[data-testid="' + mark.within + '"]');
    const matches = (text, mark) => (text.textContent || '').trim() === mark.text && drawn(text) && inside(text, mark);
    const findText = (node, mark) => {
      if (node.nodeType === 3) return matches(node, mark) ? node : null;
      if (node.nodeType !== 1 || !(node.textContent || '').includes(mark.text)) return null;
      const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
      for (let text = walker.nextNode(); text; text = walker.nextNode()) if (matches(text, mark)) return text;
      return null;
    };
    const findElement = (node, mark) => {
      if (node.nodeType !== 1) return null;
      return node.matches(mark.selector) ? node : node.querySelector(mark.selector);
    };
    const found = (name) => {
      left.delete(name);
      seen[name + '.inserted'] = performance.now();
      // The module count's run stops the page here (with the debugger on) to read its coverage.
      if (window.__pauseAt === name) debugger;
      requestAnimationFrame(() => (seen[name + '.frame'] = performance.now()));
    };
    const observer = new MutationObserver((mutations) => {
      for (const mutation of mutations) {
        const nodes = mutation.type === 'characterData' ? [mutation.target] : mutation.addedNodes;
        for (const node of nodes) {
          for (const mark of texts) {
            if (!left.has(mark.name)) continue;
            const text = findText(node, mark);
            if (!text || !text.parentElement) continue;
            text.parentElement.setAttribute('elementtiming', mark.name);
            found(mark.name);
          }
          for (const mark of elements) {
            if (left.has(mark.name) && findElement(node, mark)) found(mark.name);
          }
        }
      }
      if (left.size === 0) observer.disconnect();
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  })();`;
}
