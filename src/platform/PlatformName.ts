/** Which shell the app runs in: each opens links to other apps its own way. */
export type PlatformName = 'android' | 'ios' | 'browser';
