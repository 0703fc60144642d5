// Bidi isolation check for end-to-end tests. In a page of one direction, a run of the other (Latin
// letters or digits in Arabic, Arabic letters in English) comes from the server, the customer or
// an amount, and must be a run of its own: its element, or an ancestor holding nothing of the
// page's own direction, is a <bdi> or has a `dir`; a text that mixes it with the page's own
// letters is not isolated. A run with digits and no letters (an amount, a phone, a coordinate)
// must also read left to right.
import type { Page } from 'playwright-core';

/** One line per run that is not isolated on what the page shows now, naming why. */
export function unisolatedRuns(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const rtl = getComputedStyle(document.body).direction === 'rtl';
    // Strong letters of the page's own direction, and what reads otherwise in it.
    const own = rtl ? /[\u0590-\u08ff]/ : /[A-Za-z]/;
    const foreign = rtl ? /[A-Za-z0-9\u0660-\u0669]/ : /[\u0590-\u08ff]/;
    const letters = /[A-Za-z\u00c0-\u024f\u0590-\u08ff]/;
    const found: string[] = [];
    const check = (holder: Element, text: string) => {
      if (!foreign.test(text)) return;
      if (holder.closest('[aria-hidden="true"], [inert], svg, style, script, noscript')) return;
      if (!holder.checkVisibility({ visibilityProperty: true, opacityProperty: true })) return;
      const where = `<${holder.tagName.toLowerCase()}> "${text.slice(0, 50)}"`;
      const isolating = (el: Element) => el.tagName === 'BDI' || el.hasAttribute('dir');
      // Up from the text while the elements hold no more than it, or nothing of the page's own
      // direction; a text that mixes the page's letters with another run must be a run itself.
      const mixed = own.test(text);
      let run: Element | undefined;
      for (let el: Element | null = holder; el && el !== document.body; el = el.parentElement) {
        const held = (el.textContent ?? '').trim();
        if (held !== text && (mixed || (el !== holder && own.test(held)))) break;
        if (isolating(el)) {
          run = el;
          break;
        }
      }
      // A count or a percentage inside the page's own sentence ("53 منتجات") keeps its order
      // without help; Latin letters or a sign that the algorithm moves do not.
      if (!run && mixed && rtl && !/[A-Za-z+$€£@]/.test(text)) return;
      if (!run && mixed) {
        found.push(`${where}: mixed with the page's own text`);
        return;
      }
      if (!run) found.push(`${where}: not isolated`);
      else if (!letters.test(text) && !run.matches(':dir(ltr)')) found.push(`${where}: not left to right`);
    };
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.textContent ?? '').trim();
      if (text !== '' && node.parentElement) check(node.parentElement, text);
    }
    const typed = ['text', 'email', 'tel', 'search', 'url', 'number'].map((type) => `input[type="${type}"]`);
    for (const field of document.querySelectorAll([...typed, 'input:not([type])', 'textarea'].join(', '))) {
      const value = (field as HTMLInputElement).value.trim();
      if (value !== '') check(field, value);
    }
    return found;
  });
}

/**
 * Whether the characters of the element's text are drawn in their logical order from left to
 * right, measured by their boxes (spaces aside).
 */
export function drawnLeftToRight(page: Page, selector: string, text: string): Promise<boolean> {
  return page.evaluate(
    ([css, wanted]) => {
      const holder = [...document.querySelectorAll(css)].find((el) => (el.textContent ?? '').includes(wanted));
      if (!holder) throw new Error(`No ${css} holds "${wanted}"`);
      const xs: number[] = [];
      const walker = document.createTreeWalker(holder, NodeFilter.SHOW_TEXT);
      let seen = '';
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const content = node.textContent ?? '';
        for (let i = 0; i < content.length; i++) {
          const at = seen.length + i;
          const start = (holder.textContent ?? '').indexOf(wanted);
          if (at < start || at >= start + wanted.length || content[i].trim() === '') continue;
          const range = document.createRange();
          range.setStart(node, i);
          range.setEnd(node, i + 1);
          xs.push(range.getBoundingClientRect().left);
        }
        seen += content;
      }
      return xs.length > 1 && xs.every((x, i) => i === 0 || x > xs[i - 1]);
    },
    [selector, text] as const,
  );
}
