// Text at twice its size, as a phone set to its largest text shows it: each element's font size
// (and a set line height) doubled, the layout's own lengths left as they are. Then the texts cut off
// by a box that does not scroll, and the texts laid over a control they do not belong to; decoration
// hidden from assistive technology is left out.
import type { Page } from '@playwright/test';

/** Doubles the size of every text in the page as it stands now that is not doubled yet. */
export async function doubleTextSize(page: Page): Promise<void> {
  await page.evaluate(() => {
    // A screen met again further on a road (a panel opened on it, a verdict) is doubled once, and
    // a text added to it since that inherits its doubled size keeps it.
    const marked = window as unknown as { doubledTexts?: WeakSet<Element> };
    const doubled = (marked.doubledTexts ??= new WeakSet());
    const elements = [...document.body.querySelectorAll<HTMLElement>('*')].filter((element) => !doubled.has(element));
    // Read every size first: a doubled parent would change what its children inherit.
    const sizes = elements.map((element) => {
      const style = getComputedStyle(element);
      const parent = element.parentElement;
      const inherited = parent !== null && doubled.has(parent) ? getComputedStyle(parent) : undefined;
      return {
        font: parseFloat(style.fontSize),
        line: style.lineHeight,
        fontInherited: inherited?.fontSize === style.fontSize,
        lineInherited: inherited?.lineHeight === style.lineHeight,
      };
    });
    elements.forEach((element, i) => {
      doubled.add(element);
      const { font, line, fontInherited, lineInherited } = sizes[i]!;
      if (!fontInherited) element.style.fontSize = `${font * 2}px`;
      if (line.endsWith('px') && !lineInherited) element.style.lineHeight = `${parseFloat(line) * 2}px`;
    });
  });
}

/** A text cut off or over a control, with the text and what it meets. */
export interface TextFault {
  fault: 'cut off' | 'over a control';
  text: string;
  by: string;
}

/** The faults of the texts of the innermost route on screen (and the dialogs over it). */
export async function textFaults(page: Page): Promise<TextFault[]> {
  return page.evaluate(() => {
    const faults: { fault: 'cut off' | 'over a control'; text: string; by: string }[] = [];
    const routes = document.querySelectorAll('[data-current]');
    const scope = [routes[routes.length - 1], ...document.querySelectorAll('[role="alertdialog"], [role="dialog"]')];
    const describe = (element: Element) =>
      `${element.tagName.toLowerCase()}${element.className ? `.${String(element.className).split(' ')[0]}` : ''}`;
    const shown = (element: Element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden';
    };
    // A line set solid (line height 1) lets the glyphs' own space above and below it overflow a little.
    const solidLine = (element: Element) => parseFloat(getComputedStyle(element).fontSize) / 5;
    const scroller = (element: Element) => {
      for (let at = element.parentElement; at !== null; at = at.parentElement) {
        if (/auto|scroll/.test(getComputedStyle(at).overflowY + getComputedStyle(at).overflowX)) return at;
      }
      return null;
    };
    const controls = scope
      .flatMap((root) =>
        root ? [...root.querySelectorAll('button, input, textarea, select, a[href], [role="button"]')] : [],
      )
      .filter(shown);
    for (const root of scope) {
      if (!root) continue;
      const texts = [...root.querySelectorAll('*')].filter(
        (element) =>
          shown(element) &&
          element.closest('[aria-hidden="true"]') === null &&
          [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== ''),
      );
      for (const text of texts) {
        const box = text.getBoundingClientRect();
        const label = text.textContent.trim().slice(0, 30);
        // Clipped by a box of its own or of an ancestor that does not scroll.
        for (let at: Element | null = text; at !== null && at !== root.parentElement; at = at.parentElement) {
          const style = getComputedStyle(at);
          if (/auto|scroll/.test(style.overflowX + style.overflowY)) break;
          const clips = /hidden|clip/.test(style.overflowX + style.overflowY) || style.textOverflow === 'ellipsis';
          if (!clips) continue;
          const edge = at.getBoundingClientRect();
          const beyond =
            at === text
              ? text.scrollWidth > text.clientWidth + 1 || text.scrollHeight > text.clientHeight + solidLine(text)
              : box.right > edge.right + 1 || box.left < edge.left - 1 || box.bottom > edge.bottom + solidLine(text);
          if (beyond) {
            faults.push({ fault: 'cut off', text: label, by: describe(at) });
            break;
          }
        }
        // Laid over a control that neither holds it nor is held by it, in the same scrolling area.
        for (const control of controls) {
          if (control.contains(text) || text.contains(control) || scroller(control) !== scroller(text)) continue;
          const other = control.getBoundingClientRect();
          const width = Math.min(box.right, other.right) - Math.max(box.left, other.left);
          const height = Math.min(box.bottom, other.bottom) - Math.max(box.top, other.top);
          if (width > 1 && height > 1) faults.push({ fault: 'over a control', text: label, by: describe(control) });
        }
      }
    }
    return faults;
  });
}
