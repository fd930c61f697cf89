import createCache from '@emotion/cache';
import rtlPlugin from '@mui/stylis-plugin-rtl';

/**
 * Emotion's style cache with every rule mirrored for the right-to-left layout. No vendor
 * prefixer: the supported browsers need none, and stylis 4.4's breaks on `::placeholder`
 * inside Emotion's own stylis.
 */
export const rtlCache = createCache({ key: 'muirtl', stylisPlugins: [rtlPlugin] });
