// Text at twice its size, as a phone set to its largest text shows it: each element's font size
// (and a set line height) doubled, the layout's own lengths left as they are. Then the texts cut off
// by a box that does not scroll, and the texts laid over a control they do not belong to; decoration
// hidden from assistive technology is left out.
import type { Page } from '@playwright/test';

/**
 * Sets every text in the page to its own size (`factor` 1) or to twice it (2). Each call starts from
 * the sizes the page gives at its own size, so a screen met again further on a road (a panel opened
 * on it, a verdict) and the texts added to it since are doubled once.
 */
export async function scaleText(page: Page, factor: 1 | 2): Promise<void> {
  await page.evaluate((factor) => {
    // Each element's own inline sizes and the ones written over them; an element the page has
    // restyled since keeps the page's.
    type Sizes = { fontSize: string; lineHeight: string };
    const marked = window as unknown as { scaledTexts?: Map<HTMLElement, { own: Sizes; written: Sizes }> };
    const scaled = (marked.scaledTexts ??= new Map<HTMLElement, { own: Sizes; written: Sizes }>());
    for (const [element, { own, written }] of scaled) {
      if (element.style.fontSize === written.fontSize) element.style.fontSize = own.fontSize;
      if (element.style.lineHeight === written.lineHeight) element.style.lineHeight = own.lineHeight;
    }
    scaled.clear();
    // A screen that fits a text to its room measures it again, as it measures it on a phone that
    // starts with its text at that size.
    const measured = () => {
      window.dispatchEvent(new Event('resize'));
      return new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    };
    if (factor === 1) return measured();
    const elements = [...document.body.querySelectorAll<HTMLElement>('*')];
    // Read every size first: a doubled parent would change what its children inherit.
    const sizes = elements.map((element) => {
      const style = getComputedStyle(element);
      return { font: parseFloat(style.fontSize), line: style.lineHeight };
    });
    elements.forEach((element, i) => {
      const { font, line } = sizes[i]!;
      const own = { fontSize: element.style.fontSize, lineHeight: element.style.lineHeight };
      element.style.fontSize = `${font * factor}px`;
      if (line.endsWith('px')) element.style.lineHeight = `${parseFloat(line) * factor}px`;
      scaled.set(element, { own, written: { fontSize: element.style.fontSize, lineHeight: element.style.lineHeight } });
    });
    return measured();
  }, factor);
}

/** A text cut off, over a control or spilling out of its box, with the text and what it meets. */
export interface TextFault {
  fault: 'cut off' | 'over a control' | 'spills out';
  text: string;
  by: string;
}

/** The faults of the texts of the innermost route on screen (and the dialogs over it). */
export async function textFaults(page: Page): Promise<TextFault[]> {
  return page.evaluate(() => {
    const faults: TextFault[] = [];
    const routes = document.querySelectorAll('[data-current]');
    const scope = [routes[routes.length - 1], ...document.querySelectorAll('[role="alertdialog"], [role="dialog"]')];
    const describe = (element: Element) =>
      `${element.tagName.toLowerCase()}${element.className ? `.${String(element.className).split(' ')[0]}` : ''}`;
    const shown = (element: Element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden';
    };
    // The space a font keeps above and below its glyphs: half of what its ascent and descent take
    // beyond its size, as an inline box of it measures. A line set solid (line height 1) lets it
    // overflow, and it may lie over a neighbour, with no glyph cut or covering anything.
    const glyphSpaces = new Map<string, number>();
    const glyphSpace = (element: Element) => {
      const { fontFamily, fontSize, fontStyle, fontWeight } = getComputedStyle(element);
      const font = `${fontStyle} ${fontWeight} ${fontSize} ${fontFamily}`;
      if (!glyphSpaces.has(font)) {
        const holder = document.createElement('div');
        holder.style.cssText = 'position: fixed; top: 0; left: 0; visibility: hidden';
        const probe = holder.appendChild(document.createElement('span'));
        Object.assign(probe.style, { fontFamily, fontSize, fontStyle, fontWeight });
        probe.textContent = 'あ';
        document.body.append(holder);
        glyphSpaces.set(font, (probe.getBoundingClientRect().height - parseFloat(fontSize)) / 2);
        holder.remove();
      }
      return glyphSpaces.get(font)!;
    };
    const scrolls = (element: Element) => {
      const style = getComputedStyle(element);
      return /auto|scroll/.test(style.overflowY + style.overflowX);
    };
    const scroller = (element: Element) => {
      for (let at = element.parentElement; at !== null; at = at.parentElement) if (scrolls(at)) return at;
      return null;
    };
    const clear = (colour: string) => colour === 'transparent' || /^rgba\(.*, 0\)$/.test(colour);
    // The colour a box is drawn on: that of the nearest ancestor with a background of its own.
    const backdrop = (element: Element | null): string => {
      for (let at = element; at !== null; at = at.parentElement) {
        const colour = getComputedStyle(at).backgroundColor;
        if (!clear(colour)) return colour;
      }
      return 'rgba(0, 0, 0, 0)';
    };
    // A box the eye sees as one: a control, or a box with a border or a background of its own.
    const drawn = (element: Element) => {
      if (element.matches('button, [role="button"], input, select, textarea')) return true;
      const style = getComputedStyle(element);
      const bordered = (['Top', 'Right', 'Bottom', 'Left'] as const).some(
        (side) =>
          parseFloat(style[`border${side}Width`]) > 0 &&
          !/none|hidden/.test(style[`border${side}Style`]) &&
          !clear(style[`border${side}Color`]),
      );
      const background = style.backgroundColor;
      return (
        bordered ||
        style.backgroundImage !== 'none' ||
        (!clear(background) && background !== backdrop(element.parentElement))
      );
    };
    // Where an element's own text is drawn: its lines, not the box that holds them.
    const inked = (element: Element) => {
      const range = document.createRange();
      const lines = [...element.childNodes]
        .filter((node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== '')
        .flatMap((node) => {
          range.selectNodeContents(node);
          return [...range.getClientRects()];
        });
      return {
        left: Math.min(...lines.map((line) => line.left)),
        right: Math.max(...lines.map((line) => line.right)),
        top: Math.min(...lines.map((line) => line.top)),
        bottom: Math.max(...lines.map((line) => line.bottom)),
      };
    };
    // The inside of a box's border.
    const inside = (element: Element) => {
      const box = element.getBoundingClientRect();
      const [left, top] = [box.left + element.clientLeft, box.top + element.clientTop];
      return { left, top, right: left + element.clientWidth, bottom: top + element.clientHeight };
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
        let cut = false;
        for (let at: Element | null = text; at !== null && at !== root.parentElement; at = at.parentElement) {
          if (scrolls(at)) break;
          const style = getComputedStyle(at);
          const clips = /hidden|clip/.test(style.overflowX + style.overflowY) || style.textOverflow === 'ellipsis';
          if (!clips) continue;
          const edge = at.getBoundingClientRect();
          const beyond =
            at === text
              ? text.scrollWidth > text.clientWidth + 1 || text.scrollHeight > text.clientHeight + glyphSpace(text)
              : box.right > edge.right + 1 || box.left < edge.left - 1 || box.bottom > edge.bottom + glyphSpace(text);
          if (beyond) {
            faults.push({ fault: 'cut off', text: label, by: describe(at) });
            cut = true;
            break;
          }
        }
        // Run out over the edge of the nearest box drawn round it, the one it is seen to belong to;
        // a text already cut off is counted once.
        if (!cut) {
          for (let at: Element | null = text; at !== null && at !== root.parentElement; at = at.parentElement) {
            if (scrolls(at)) break;
            if (!drawn(at)) continue;
            const [ink, edge, space] = [inked(text), inside(at), glyphSpace(text)];
            const beyond =
              ink.left < edge.left - 1 ||
              ink.right > edge.right + 1 ||
              ink.top + space < edge.top - 1 ||
              ink.bottom - space > edge.bottom + 1;
            if (beyond) faults.push({ fault: 'spills out', text: label, by: describe(at) });
            break;
          }
        }
        // Laid over a control that neither holds it nor is held by it, in the same scrolling area.
        const [top, bottom] = [box.top + glyphSpace(text), box.bottom - glyphSpace(text)];
        for (const control of controls) {
          if (control.contains(text) || text.contains(control) || scroller(control) !== scroller(text)) continue;
          const other = control.getBoundingClientRect();
          const width = Math.min(box.right, other.right) - Math.max(box.left, other.left);
          const height = Math.min(bottom, other.bottom) - Math.max(top, other.top);
          if (width > 1 && height > 1) faults.push({ fault: 'over a control', text: label, by: describe(control) });
        }
      }
      // A field shows one line of its text: the line must fit inside its padding.
      const fields = [...root.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')].filter(
        (field) =>
          shown(field) &&
          field.closest('[aria-hidden="true"]') === null &&
          (field instanceof HTMLTextAreaElement || /^(text|search|email|password|tel|url|number)$/.test(field.type)),
      );
      for (const field of fields) {
        const style = getComputedStyle(field);
        const line =
          style.lineHeight === 'normal'
            ? parseFloat(style.fontSize) + 2 * glyphSpace(field)
            : parseFloat(style.lineHeight);
        const room = field.clientHeight - parseFloat(style.paddingTop) - parseFloat(style.paddingBottom);
        if (line > room + 1) {
          const name = field.value || field.placeholder || field.labels?.[0]?.textContent || field.ariaLabel || '';
          faults.push({ fault: 'spills out', text: name.trim().slice(0, 30), by: describe(field) });
        }
      }
    }
    return faults;
  });
}
