/**
 * Whether the page runs in Safari on an iPhone or iPad, where installing is "Add to Home
 * Screen" in the share menu. iPadOS asks for desktop pages by default and then says Macintosh,
 * told apart from a Mac by its touch screen. The other browsers of iOS add their own names;
 * apps that show pages in a web view of their own leave out Safari's "Version/".
 */
export function isIosSafari(userAgent: string, maxTouchPoints: number): boolean {
  const apple = /\b(iPhone|iPad|iPod)\b/.test(userAgent) || (/\bMacintosh\b/.test(userAgent) && maxTouchPoints > 1);
  return apple && /\bVersion\/[\d.]+.*\bSafari\//.test(userAgent) && !OTHER_BROWSERS.test(userAgent);
}

const OTHER_BROWSERS = /\b(CriOS|FxiOS|EdgiOS|OPiOS|OPT|YaBrowser|DuckDuckGo|GSA|Brave)\//;
