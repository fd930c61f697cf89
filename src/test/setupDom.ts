import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/preact';
import { afterEach } from 'vitest';

// jsdom draws its frames on an interval, which Preact's effects start and a test that counts its
// own timers would see; a browser's frame is no timer of the page's.
window.requestAnimationFrame = (callback) => window.setTimeout(() => callback(performance.now()), 16);
window.cancelAnimationFrame = (handle) => window.clearTimeout(handle);

afterEach(() => {
  cleanup();
});
