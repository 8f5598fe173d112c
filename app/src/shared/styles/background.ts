import type { CSSProperties } from 'react';

/** The standard screen background: a vertical gradient from light rose to sand. */
export const backgroundColors = 'linear-gradient(to bottom, #DBA8A4, #D6C2A9)';

/**
 * The standard background as a style, for a box that must paint it itself (a sheet, a modal page).
 * Every `IonPage` already paints it through the theme; `IonContent` stays transparent over it.
 */
export const backgroundStyle: CSSProperties = {
  background: backgroundColors,
  ['--background' as string]: backgroundColors,
};
