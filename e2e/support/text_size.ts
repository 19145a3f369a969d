// The check of a screen drawn with larger text: what runs off the screen sideways, what its own
// box cuts off, a field's label outside its field, words broken inside, file names shortened to
// fewer than their first 12 characters, and text whose size does not follow the text setting.
import type { Page } from '@playwright/test';

/** Sets the root text size (a browser's text setting does the same), e.g. "200%". */
export async function setTextSize(page: Page, size: string): Promise<void> {
  await page.evaluate((s) => (document.documentElement.style.fontSize = s), size);
}

declare global {
  interface Window {
    /** Each shown text's font size in px at the size when `recordTextSizes` ran. */
    __brenovaTextSizes?: WeakMap<Element, number>;
  }
}

/**
 * Notes the font size of every element of the page that shows text of its own, for
 * `textNotFollowing` to compare after the text size has been changed.
 */
export async function recordTextSizes(page: Page): Promise<void> {
  await page.evaluate(() => {
    const sizes = new WeakMap<Element, number>();
    const visit = (root: Element | ShadowRoot) => {
      for (const el of Array.from(root.children)) {
        const own = Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '');
        if (own) sizes.set(el, parseFloat(getComputedStyle(el).fontSize));
        if (el.shadowRoot) visit(el.shadowRoot);
        visit(el);
      }
    };
    visit(document.body);
    window.__brenovaTextSizes = sizes;
  });
}

/**
 * The shown texts of the top page and any open dialog whose font size has not grown with the
 * root size since `recordTextSizes` (at most 5 % short of it), one text each.
 */
export function textNotFollowing(page: Page, factor: number): Promise<string[]> {
  return page.evaluate((grow) => {
    const sizes = window.__brenovaTextSizes;
    if (!sizes) throw new Error('recordTextSizes first');
    const faults: string[] = [];
    const roots = [
      ...Array.from(document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).slice(-1),
      ...Array.from(document.querySelectorAll('ion-modal, ion-alert, ion-popover, ion-action-sheet, ion-loading')),
    ];
    const visit = (root: Element | ShadowRoot) => {
      for (const el of Array.from(root.children)) {
        const before = sizes.get(el);
        const box = el.getBoundingClientRect();
        if (before !== undefined && box.width > 1 && box.height > 1) {
          const now = parseFloat(getComputedStyle(el).fontSize);
          if (now < before * grow * 0.95) {
            const text = (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);
            faults.push(`text not following the text size: ${el.tagName.toLowerCase()}.${String(el.className).trim().split(/\s+/).join('.')} "${text}" (${before} px → ${now} px)`);
          }
        }
        if (el.shadowRoot) visit(el.shadowRoot);
        visit(el);
      }
    };
    roots.forEach(visit);
    return [...new Set(faults)];
  }, factor);
}

/** The faults of the top page and any open dialog as drawn now, one text each; none when it holds. */
export function textSizeFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    const width = document.documentElement.clientWidth;
    const describe = (el: Element) => {
      const text = (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);
      return `${el.tagName.toLowerCase()}${el.className && typeof el.className === 'string' ? '.' + el.className.trim().split(/\s+/).join('.') : ''} "${text}"`;
    };
    const shown = (el: Element) => {
      const style = getComputedStyle(el);
      const box = el.getBoundingClientRect();
      return style.display !== 'none' && style.visibility !== 'hidden' && box.width > 0 && box.height > 0;
    };
    function* walk(root: Element | ShadowRoot): Generator<Element> {
      for (const el of Array.from(root.children)) {
        if (!shown(el) && getComputedStyle(el).display === 'none') continue;
        yield el;
        if (el.shadowRoot) yield* walk(el.shadowRoot);
        yield* walk(el);
      }
    }
    /** The text an element shows itself: its own text nodes, or those slotted into it. */
    const ownText = (el: Element) => {
      const nodes = el instanceof HTMLSlotElement ? el.assignedNodes({ flatten: true }) : Array.from(el.childNodes);
      return nodes
        .filter((n) => n.nodeType === Node.TEXT_NODE)
        .map((n) => n.textContent ?? '')
        .join('')
        .trim();
    };
    const slotsText = (el: Element) =>
      Array.from(el.querySelectorAll('slot')).some((slot) => slot.assignedNodes({ flatten: true }).some((n) => (n.textContent ?? '').trim() !== ''));

    if (document.scrollingElement && document.scrollingElement.scrollWidth > width + 1) faults.push('the page scrolls sideways');
    const roots = [
      ...Array.from(document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).slice(-1),
      ...Array.from(document.querySelectorAll('ion-modal, ion-alert, ion-popover, ion-action-sheet, ion-loading')),
    ];
    const textNodes: Text[] = [];
    for (const root of roots) {
      for (const el of walk(root)) {
        // Text kept for screen readers only is drawn in a box of 1 px.
        if (!shown(el) || (el.getBoundingClientRect().width <= 1 && el.getBoundingClientRect().height <= 1)) continue;
        const style = getComputedStyle(el);
        const box = el.getBoundingClientRect();
        const text = ownText(el);
        if (el.classList.contains('label-text-wrapper')) {
          // A field's label at rest lies inside its field (a floating one sits on its outline).
          const field = el.closest('ion-input, ion-select, ion-textarea') ?? (el.getRootNode() as ShadowRoot).host;
          const outer = field?.getBoundingClientRect();
          if (outer && !field.classList.contains('label-floating') && (box.top < outer.top - 1 || box.bottom > outer.bottom + 1))
            faults.push(`label outside its field: ${describe(el)} (${Math.round(box.top)}..${Math.round(box.bottom)} in ${Math.round(outer.top)}..${Math.round(outer.bottom)})`);
        }
        if (el.classList.contains('bn-file-name')) {
          const name = el.textContent ?? '';
          const range = document.createRange();
          const node = el.firstChild;
          if (node && node.nodeType === Node.TEXT_NODE) {
            range.setStart(node, 0);
            range.setEnd(node, Math.min(12, name.length));
            if (range.getBoundingClientRect().width > el.clientWidth + 1) faults.push(`file name cut before 12 characters: ${describe(el)}`);
          }
          continue;
        }
        const scrolls = style.overflowX === 'auto' || style.overflowX === 'scroll';
        if (scrolls && el.scrollWidth > el.clientWidth + 1 && !el.matches('ion-segment, .bn-scrolls-sideways')) faults.push(`scrolls sideways: ${describe(el)}`);
        if (el.clientWidth > 0 && (text !== '' || (style.overflowX !== 'visible' && slotsText(el))) && el.scrollWidth > el.clientWidth + 1)
          faults.push(`text cut by its box: ${describe(el)} (${el.scrollWidth} > ${el.clientWidth})`);
        const control = el.matches('button, input, textarea, a[href], ion-button, ion-select, ion-checkbox, ion-toggle, [role=button]');
        if (control && (box.left < -1 || box.right > width + 1)) faults.push(`control off the screen: ${describe(el)} (${Math.round(box.left)}..${Math.round(box.right)})`);
        if (!control && text !== '' && (box.left < -1 || box.right > width + 1)) faults.push(`text off the screen: ${describe(el)} (${Math.round(box.left)}..${Math.round(box.right)})`);
        for (const node of Array.from(el.childNodes)) if (node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '') textNodes.push(node as Text);
      }
    }
    // A word (between blanks, or after a hyphen) that the lines split. The pieces of an e-mail or
    // web address (drawn as text nodes of their own, with break chances after "@" and "/" and
    // before ".") count as words.
    for (const node of textNodes) {
      const value = node.textContent ?? '';
      for (const match of value.matchAll(/[^\s-]+-?/g)) {
        if (match[0].length < 2) continue;
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        const tops = new Set(Array.from(range.getClientRects(), (r) => Math.round(r.top)));
        if (tops.size > 1) faults.push(`word broken: "${match[0]}" in ${describe(node.parentElement!)}`);
      }
    }
    return [...new Set(faults)];
  });
}
