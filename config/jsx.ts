import type { UserConfig } from 'vite';

/** The app's JSX is Preact's; its components keep React's names through the compat layer. */
export const preactJsx = { jsx: { runtime: 'automatic', importSource: 'preact' } } satisfies UserConfig['oxc'];
