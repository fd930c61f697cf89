// Set at build time from API_BASE_URL.
declare const __API_BASE_URL__: string;
