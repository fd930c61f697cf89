/** The palette's role names. */
export const colors = {
  nearBlack: '#080808',
  panelBlack: '#191919',
  raisedBlack: '#242321',
  gold: '#F3C85E',
  borderGold: '#8E6E31',
  cream: '#F8F5EC',
  mutedGrey: '#AAA69B',
  softRed: '#F18C87',
  green: '#77C3A0',
} as const;

/**
 * The palette as CSS custom properties, `--color-near-black` and so on, for the plain
 * stylesheets of what lists draw many times; set on the page's root by the theme provider.
 */
export const colorVariables = Object.fromEntries(
  Object.entries(colors).map(([role, value]) => [`--color-${role.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)}`, value]),
);

/** The brand's gold gradient, top-left to bottom-right. */
export const goldGradient = 'linear-gradient(to bottom right, #FFF0B2 0%, #F4C95C 32%, #D69B24 70%, #FCE49A 100%)';

/** A role colour at the given opacity (0 to 1). */
export function withOpacity(hex: string, opacity: number): string {
  const alpha = Math.round(opacity * 255)
    .toString(16)
    .padStart(2, '0');
  return `${hex}${alpha}`;
}
