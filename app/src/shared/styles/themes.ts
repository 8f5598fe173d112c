import { backgroundColors } from './background';

/**
 * The app's only theme, as Ionic CSS variables: the font "cairo", the brown primary swatch, the brand
 * rose colours, a white canvas and transparent bars (screens paint their own background). The
 * system's dark mode shows it too: no dark palette is loaded.
 */
export const lightTheme = {
  '--ion-font-family': 'cairo, sans-serif',
  '--ion-background-color': '#ffffff',
  '--ion-background-color-rgb': '255, 255, 255',
  '--ion-text-color': '#000000',
  '--ion-text-color-rgb': '0, 0, 0',

  // the brown swatch: selected tabs, inputs' highlight, check boxes, radios
  '--ion-color-primary': '#795548',
  '--ion-color-primary-rgb': '121, 85, 72',
  '--ion-color-primary-contrast': '#ffffff',
  '--ion-color-primary-contrast-rgb': '255, 255, 255',
  '--ion-color-primary-shade': '#6a4b3f',
  '--ion-color-primary-tint': '#86665a',

  // the brand's dark rose: headings, emphasised text, filled buttons, icons
  '--ion-color-secondary': '#914d4c',
  '--ion-color-secondary-rgb': '145, 77, 76',
  '--ion-color-secondary-contrast': '#ffffff',
  '--ion-color-secondary-contrast-rgb': '255, 255, 255',
  '--ion-color-secondary-shade': '#804443',
  '--ion-color-secondary-tint': '#9c5f5e',

  // the light rose of dialogs and panels
  '--ion-color-tertiary': '#daa8a4',
  '--ion-color-tertiary-rgb': '218, 168, 164',
  '--ion-color-tertiary-contrast': '#000000',
  '--ion-color-tertiary-contrast-rgb': '0, 0, 0',
  '--ion-color-tertiary-shade': '#c09490',
  '--ion-color-tertiary-tint': '#deb1ad',

  '--ion-color-success': '#4caf50',
  '--ion-color-success-rgb': '76, 175, 80',
  '--ion-color-success-contrast': '#000000',
  '--ion-color-success-contrast-rgb': '0, 0, 0',
  '--ion-color-success-shade': '#439a46',
  '--ion-color-success-tint': '#5eb762',

  '--ion-color-warning': '#ffc107',
  '--ion-color-warning-rgb': '255, 193, 7',
  '--ion-color-warning-contrast': '#000000',
  '--ion-color-warning-contrast-rgb': '0, 0, 0',
  '--ion-color-warning-shade': '#e0aa06',
  '--ion-color-warning-tint': '#ffc720',

  // the error colour behind swipe-to-delete
  '--ion-color-danger': '#d32f2f',
  '--ion-color-danger-rgb': '211, 47, 47',
  '--ion-color-danger-contrast': '#ffffff',
  '--ion-color-danger-contrast-rgb': '255, 255, 255',
  '--ion-color-danger-shade': '#ba2929',
  '--ion-color-danger-tint': '#d74444',

  '--ion-toolbar-background': 'transparent',
  '--ion-toolbar-color': '#000000',
  '--ion-toolbar-border-color': 'transparent',
  '--ion-tab-bar-background': 'transparent',
  '--ion-tab-bar-border-color': 'transparent',
  '--ion-tab-bar-color': '#ffffff',
  '--ion-tab-bar-color-selected': '#795548',
  '--ion-item-background': 'transparent',
  '--ion-placeholder-color': '#795548',

  // the standard screen background, painted by every page
  '--app-background': backgroundColors,
} as const satisfies Record<`--${string}`, string>;

/** Sets the theme's variables on the document's root element. */
export function installTheme(
  theme: Record<string, string> = lightTheme,
  root: HTMLElement = document.documentElement,
): void {
  for (const [name, value] of Object.entries(theme)) root.style.setProperty(name, value);
}
