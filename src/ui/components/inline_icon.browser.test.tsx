/*
 * Compares the icon reader with the browser's own SVG parser over the whole icon set, then checks
 * what the component draws from the trees it gives. An icon that reads becomes inline SVG, and any
 * other address falls back to the icon element, so both ways are covered.
 */
import { describe, expect, it, vi } from 'vitest';
import * as icons from 'ionicons/icons';
import { eyeOffOutline, eyeOutline, lockClosedOutline, mailOutline } from 'ionicons/icons';
import { ADDRESS_PREFIX, iconTree, type IconNode } from './icon_tree';
import { InlineIcon } from './inline_icon';
import { boxSize, mount } from './testing/setup';

/** An element tree as the browser's own SVG parser reads it, in the form `iconTree` gives. */
function parsedByBrowser(element: Element): IconNode {
  // xmlns is among these attributes, and iconTree keeps it as well; it is dropped only when the
  // React elements are made.
  const attributes: Record<string, string> = {};
  for (const { name, value } of Array.from(element.attributes)) attributes[name] = value;
  return { tag: element.tagName, attributes, children: Array.from(element.children).map(parsedByBrowser) };
}

describe('iconTree', () => {
  it('reads every icon of the set exactly as the browser parses its markup', () => {
    const unread: string[] = [];
    for (const [name, address] of Object.entries(icons)) {
      const tree = iconTree(address);
      if (!tree) {
        // Names are collected rather than failing at the first, so the final check lists every
        // unread icon at once.
        unread.push(name);
        continue;
      }
      const markup = address.slice(ADDRESS_PREFIX.length);
      // Parsed as XML, not HTML, so tag and attribute names keep their case and must match the
      // markup letter for letter.
      const svg = new DOMParser().parseFromString(markup, 'image/svg+xml').documentElement;
      expect(tree, name).toEqual(parsedByBrowser(svg));
    }
    // Whatever it cannot read is drawn by the icon element instead; the set's own icons all read.
    expect(unread).toEqual([]);
  });

  // Each address breaks a different rule. In the one left open, the closing svg tag meets g on top
  // of the stack, and the mismatch ends the reading; two svg roots each close properly but leave
  // one root too many.
  it.each([
    ['another kind of address', '/assets/icon.svg'],
    ['markup with text in it', `${ADDRESS_PREFIX}<svg viewBox='0 0 512 512'><title>x</title></svg>`],
    ['an element that is not a shape', `${ADDRESS_PREFIX}<svg viewBox='0 0 512 512'><script/></svg>`],
    ['an element left open', `${ADDRESS_PREFIX}<svg viewBox='0 0 512 512'><g><path d='M0 0'/></svg>`],
    ['a second root', `${ADDRESS_PREFIX}<svg/><svg/>`],
  ])('reads nothing from %s', (_, address) => {
    expect(iconTree(address)).toBeUndefined();
  });
});

describe('InlineIcon', () => {
  it('draws the field icons as SVG a square of 1em in the text colour, outlines stroked as the icon element strokes them', async () => {
    // The font size makes 1em equal 22 pixels, and the colour is what the strokes must inherit.
    const { container } = mount(
      <div style={{ fontSize: '22px', color: 'rgb(209, 6, 130)' }}>
        {[mailOutline, lockClosedOutline, eyeOutline, eyeOffOutline].map((icon) => (
          <InlineIcon key={icon} icon={icon} slot="start" className="extra" />
        ))}
      </div>,
    );
    await vi.waitFor(() => expect(container.querySelectorAll('svg')).toHaveLength(4));
    const drawn = Array.from(container.querySelectorAll('svg'));
    for (const svg of drawn) {
      expect(boxSize(svg)).toEqual({ width: 22, height: 22 });
      expect(svg.getAttribute('aria-hidden')).toBe('true');
      expect(svg.getAttribute('slot')).toBe('start');
      expect(svg.classList.contains('extra')).toBe(true);
      for (const shape of Array.from(svg.querySelectorAll('.ionicon-stroke-width'))) {
        const style = getComputedStyle(shape);
        expect([style.stroke, style.strokeWidth, style.fill]).toEqual(['rgb(209, 6, 130)', '32px', 'none']);
      }
    }
    expect(container.querySelector('ion-icon')).toBeNull();
  });

  it('leaves an icon it cannot read to the icon element', async () => {
    const { container } = mount(<InlineIcon icon="/assets/icon.svg" slot="end" />);
    // Rejecting while the element is missing makes waitFor try again; a plain null would count as
    // success.
    const element = await vi.waitFor(() => container.querySelector('ion-icon') ?? Promise.reject(new Error('no icon element yet')));
    expect(element?.getAttribute('slot')).toBe('end');
    expect(element?.getAttribute('aria-hidden')).toBe('true');
    expect(container.querySelector('svg.bn-inline-icon')).toBeNull();
  });
});
