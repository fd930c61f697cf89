// Set at build time from API_BASE_URL.
declare const __API_BASE_URL__: string;

// Side effects only: fills in the inert attribute.
declare module 'wicg-inert';
