// Journeys at a large text size: how the page is made to show it, and how cut text is found.
import type { Page } from '@playwright/test';

/**
 * Shows every text of the page at `percent` of its size from the first paint on, as a phone's
 * text size setting does.
 *
 * React Native Web writes font sizes in px, so the browser's default font size (which scales
 * rem and em) leaves them alone, and page zoom would scale the boxes with the text. The phones
 * scale only the text: `allowFontScaling` multiplies each font size and line height by the
 * system's font scale and keeps every size given in points. `text-size-adjust`, the property
 * mobile browsers use for their own text size setting, does the same in Chromium: every
 * computed font size and line height is multiplied, boxes stay as laid out. React Native Web's
 * reset pins it to 100 % on the root, hence the `!important`. `useWindowDimensions().fontScale`
 * stays 1 on the web, as the app's own code sees no scale there.
 */
export async function showTextAt(page: Page, percent: number) {
  await page.addInitScript((size) => {
    const apply = () => {
      const style = document.createElement('style');
      style.dataset.textSize = size;
      style.textContent = `html, body { -webkit-text-size-adjust: ${size} !important; text-size-adjust: ${size} !important; }`;
      document.head.append(style);
    };
    if (document.head) apply();
    else document.addEventListener('DOMContentLoaded', apply, { once: true });
  }, `${percent}%`);
}

export interface ClippedText {
  text: string;
  why: string;
}

/**
 * The visible texts that do not fit their boxes. A text is cut when
 * - its own box is smaller than its text (scroll size beyond client size), or
 * - its glyphs reach outside a box around it: any ancestor up to the nearest positioned layer
 *   (an absolutely placed sheet, bar or overlay) or scroll container. A scroll container cuts
 *   only along an axis it does not scroll: text beyond its scrolling edge is reached by
 *   scrolling.
 * A text cut short on purpose (`numberOfLines`: an ellipsis or a line clamp) passes only when a
 * screen reader still reads all of it: the nearest control around it that is named otherwise
 * (`aria-label`, `aria-labelledby` on a button, link, tab, option and the like, whose name replaces
 * what it holds), if any, holds the whole text in its name. What it shows
 * must still fit the boxes around it.
 * Text fields count as cut when their box is lower than one line of their text, or when the
 * field reaches out of a box around it.
 * Hidden layers (closed sheets: `aria-hidden`, `inert`, hidden visibility) are left out.
 */
export function clippedTexts(page: Page): Promise<ClippedText[]> {
  return page.evaluate(() => {
    const slack = 1;
    const found: { text: string; why: string }[] = [];
    const squash = (text: string) => text.replace(/\s+/g, ' ').trim();

    const hidden = (element: Element) =>
      !!element.closest('[aria-hidden="true"], [inert]') ||
      getComputedStyle(element).visibility === 'hidden';

    const describe = (element: Element) => {
      const label = element.getAttribute('aria-label');
      const role = element.getAttribute('role');
      return `${element.tagName.toLowerCase()}${role ? `[role=${role}]` : ''}${label ? `[aria-label="${label.slice(0, 40)}"]` : ''}`;
    };

    /** The union of the boxes of the words of the element's own text (a space may hang out). */
    const glyphs = (element: Element): DOMRect | null => {
      let box: DOMRect | null = null;
      const words = [...element.childNodes].flatMap((node) =>
        node.nodeType === Node.TEXT_NODE
          ? [...(node.textContent ?? '').matchAll(/\S+/g)].map((word) => {
              const range = document.createRange();
              range.setStart(node, word.index);
              range.setEnd(node, word.index + word[0].length);
              return range;
            })
          : [],
      );
      for (const range of words) {
        for (const r of range.getClientRects()) {
          if (r.width === 0 || r.height === 0) continue;
          box = box
            ? new DOMRect(
                Math.min(box.left, r.left),
                Math.min(box.top, r.top),
                Math.max(box.right, r.right) - Math.min(box.left, r.left),
                Math.max(box.bottom, r.bottom) - Math.min(box.top, r.top),
              )
            : r;
        }
      }
      return box;
    };

    // Controls whose name replaces what they hold; a named group or region is read with its content.
    const namedControls = [
      'button',
      'link',
      'tab',
      'radio',
      'option',
      'checkbox',
      'switch',
      'menuitem',
      'img',
    ]
      .flatMap((role) => [`[role=${role}][aria-label]`, `[role=${role}][aria-labelledby]`])
      .join(', ');

    /** Cut short on purpose, with an ellipsis or a line clamp (`numberOfLines`). */
    const shortenedOnPurpose = (element: HTMLElement) => {
      const style = getComputedStyle(element);
      return style.textOverflow === 'ellipsis' || (style.webkitLineClamp ?? 'none') !== 'none';
    };
    /**
     * A screen reader reads a text's whole content unless a control around it is named
     * otherwise, and then that name must hold the whole text.
     */
    const readWhole = (element: HTMLElement, text: string) => {
      const named = element.closest(namedControls);
      if (!named) return true;
      const name = named.hasAttribute('aria-label')
        ? named.getAttribute('aria-label')
        : (named.getAttribute('aria-labelledby') ?? '')
            .split(/\s+/)
            .map((id) => document.getElementById(id)?.textContent ?? '')
            .join(' ');
      return squash(name ?? '').includes(text);
    };

    /** The box around the element that `box` reaches out of, described, or null. */
    const escapes = (element: Element, box: DOMRect): string | null => {
      for (let outer = element.parentElement; outer && outer !== document.body;) {
        const around = getComputedStyle(outer);
        const rect = outer.getBoundingClientRect();
        const scrollsX = ['auto', 'scroll'].includes(around.overflowX);
        const scrollsY = ['auto', 'scroll'].includes(around.overflowY);
        const outX = box.left < rect.left - slack || box.right > rect.right + slack;
        const outY = box.top < rect.top - slack || box.bottom > rect.bottom + slack;
        if (rect.width > 0 && rect.height > 0 && ((outX && !scrollsX) || (outY && !scrollsY))) {
          return `${describe(outer)} (${Math.round(box.width)}x${Math.round(box.height)} at ${Math.round(box.left)},${Math.round(box.top)} in ${Math.round(rect.width)}x${Math.round(rect.height)} at ${Math.round(rect.left)},${Math.round(rect.top)})`;
        }
        if (scrollsX || scrollsY || ['absolute', 'fixed'].includes(around.position)) return null;
        outer = outer.parentElement;
      }
      return null;
    };

    for (const element of document.body.querySelectorAll<HTMLElement>('*')) {
      const own = [...element.childNodes]
        .filter((n) => n.nodeType === Node.TEXT_NODE)
        .map((n) => n.textContent ?? '')
        .join('');
      const text = squash(own);
      if (!text || hidden(element)) continue;
      let box = glyphs(element);
      if (!box) continue;
      const style = getComputedStyle(element);

      if (style.display !== 'inline') {
        const overWidth = element.scrollWidth > element.clientWidth + slack;
        const overHeight = element.scrollHeight > element.clientHeight + slack;
        const shortened = shortenedOnPurpose(element);
        if ((overWidth || overHeight) && !(shortened && readWhole(element, text))) {
          found.push({
            text,
            why: `${overWidth ? 'wider' : 'taller'} than its box ${describe(element)} (${element.scrollWidth}x${element.scrollHeight} in ${element.clientWidth}x${element.clientHeight})`,
          });
          continue;
        }
        if (shortened) {
          // What is shown of a shortened text is what lies in its own box.
          const own = element.getBoundingClientRect();
          const left = Math.max(box.left, own.left);
          const top = Math.max(box.top, own.top);
          box = new DOMRect(
            left,
            top,
            Math.min(box.right, own.right) - left,
            Math.min(box.bottom, own.bottom) - top,
          );
        }
      }

      const around = escapes(element, box);
      if (around) found.push({ text, why: `reaches out of ${around}` });
    }

    const typed = ['text', 'email', 'password', 'search', 'tel', 'url', 'number'];
    for (const field of document.body.querySelectorAll<HTMLInputElement>('input, textarea')) {
      if (hidden(field) || (field.tagName === 'INPUT' && !typed.includes(field.type))) continue;
      const style = getComputedStyle(field);
      const line =
        style.lineHeight === 'normal'
          ? parseFloat(style.fontSize) * 1.15
          : parseFloat(style.lineHeight);
      const inner =
        field.clientHeight - parseFloat(style.paddingTop) - parseFloat(style.paddingBottom);
      const text = field.value || field.placeholder;
      if (field.clientHeight === 0) continue;
      if (inner + slack < line) {
        found.push({
          text,
          why: `a line of ${Math.round(line)} px in a field ${Math.round(inner)} px high (${describe(field)})`,
        });
        continue;
      }
      const around = escapes(field, field.getBoundingClientRect());
      if (around) found.push({ text, why: `its field reaches out of ${around}` });
    }
    return found;
  });
}
