// The element tree of an icon of the icon set, read from the address the set gives it
// ("data:image/svg+xml;utf8,<svg …>…</svg>"): the few shapes of an SVG icon, their attributes as text.

export interface IconNode {
  tag: string;
  attributes: Record<string, string>;
  children: IconNode[];
}

/** How the set's addresses begin; the icon's markup follows. */
export const ADDRESS_PREFIX = 'data:image/svg+xml;utf8,';
const TAG = /<(\/?)([a-zA-Z][\w-]*)((?:\s+[a-zA-Z][\w:-]*='[^']*')*)\s*(\/?)>/y;
const ATTRIBUTE = /([a-zA-Z][\w:-]*)='([^']*)'/g;
/** The elements an icon may hold; anything else means the address is not one this reads. */
const SHAPES = new Set(['svg', 'path', 'rect', 'circle', 'ellipse', 'line', 'polyline', 'polygon', 'g']);

/** The icon's SVG element tree, or undefined when the address is not an icon of the set's own form. */
export function iconTree(address: string): IconNode | undefined {
  if (!address.startsWith(ADDRESS_PREFIX)) return undefined;
  const markup = address.slice(ADDRESS_PREFIX.length);
  const root: IconNode = { tag: '', attributes: {}, children: [] };
  const open: IconNode[] = [root];
  TAG.lastIndex = 0;
  while (TAG.lastIndex < markup.length) {
    const match = TAG.exec(markup);
    if (!match) return undefined;
    const [, closing, tag = '', attributeText = '', selfClosing] = match;
    if (!SHAPES.has(tag)) return undefined;
    if (closing) {
      if (open.pop()?.tag !== tag || open.length === 0) return undefined;
      continue;
    }
    const attributes: Record<string, string> = {};
    for (const [, name = '', value = ''] of attributeText.matchAll(ATTRIBUTE)) attributes[name] = value;
    const node: IconNode = { tag, attributes, children: [] };
    open.at(-1)?.children.push(node);
    if (!selfClosing) open.push(node);
  }
  const [svg, ...rest] = root.children;
  return open.length === 1 && svg?.tag === 'svg' && rest.length === 0 ? svg : undefined;
}

