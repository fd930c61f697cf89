/** The page's near-black, for the native status bar, which the stylesheets cannot reach. */
export const nearBlack = '#080808';
