// An icon of the icon set drawn as the page's own SVG elements. The set gives each icon as an
// address holding its SVG markup, and its icon element reads that markup by parsing a whole HTML
// document per icon: a few milliseconds each, in the very task that draws the field around it. Here
// the markup's few elements are read once per icon (icon_tree.ts) into React elements, as text
// (nothing of it is ever set as markup), and drawn at once.
import { IonIcon } from '@ionic/react';
import { createElement, type ReactElement } from 'react';
import { iconTree, type IconNode } from './icon_tree';
import './inline_icon.css';

/** React's name of an SVG attribute: `class` is `className`, `stroke-width` is `strokeWidth`. */
function propName(attribute: string): string {
  if (attribute === 'class') return 'className';
  return attribute.replace(/-([a-z])/g, (_, letter: string) => letter.toUpperCase());
}

function element(node: IconNode, key: number | undefined, extra: Record<string, string | undefined> = {}): ReactElement {
  const props: Record<string, string | number | undefined> = { key };
  for (const [name, value] of Object.entries(node.attributes)) if (name !== 'xmlns') props[propName(name)] = value;
  Object.assign(props, extra);
  return createElement(node.tag, props, ...node.children.map((child, index) => element(child, index)));
}

const trees = new Map<string, IconNode | undefined>();

export interface InlineIconProps {
  /** The icon, as the icon set exports it. */
  icon: string;
  className?: string;
  slot?: string;
}

/** The icon, hidden from assistive technology (it only decorates what its label or name says). */
export function InlineIcon({ icon, className, slot }: InlineIconProps) {
  if (!trees.has(icon)) trees.set(icon, iconTree(icon));
  const tree = trees.get(icon);
  if (!tree) return <IonIcon slot={slot} className={className} icon={icon} aria-hidden="true" />;
  const classes = ['bn-inline-icon', tree.attributes.class, className].filter(Boolean).join(' ');
  return element(tree, undefined, { className: classes, slot, 'aria-hidden': 'true', focusable: 'false' });
}
