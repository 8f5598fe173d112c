import type { CSSProperties } from 'react';
import '../styles/line_icon.css';

// Ionicons' pictures leave their strokes and fills to the styles of <ion-icon>'s shadow root; drawn
// on their own they need those rules inside the picture.
const OWN_STYLES =
  '<style>.ionicon{fill:currentColor;stroke:currentColor}.ionicon-fill-none{fill:none}' +
  '.ionicon-stroke-width{stroke-width:32px}</style>';

const standalone = new Map<string, string>();

/** An ionicons picture (its data address) made to draw the same without <ion-icon>. */
export function standaloneIcon(icon: string): string {
  let found = standalone.get(icon);
  if (found === undefined) {
    found = icon.replace(/(<svg[^>]*>)/, `$1${OWN_STYLES}`).replace(/#/g, '%23');
    standalone.set(icon, found);
  }
  return found;
}

/**
 * A decorative icon in the colour of its text, drawn as one element: `<ion-icon>` costs a shadow
 * root and its picture's nodes, which adds up in long lists of cards.
 */
export function LineIcon({ icon, className }: { icon: string; className?: string }) {
  const style = { '--line-icon': `url("${standaloneIcon(icon)}")` } as CSSProperties;
  return (
    <span className={className ? `line-icon ${className}` : 'line-icon'} style={style} aria-hidden="true" />
  );
}
