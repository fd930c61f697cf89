import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/preact';
import { afterAll, afterEach } from 'vitest';

// jsdom draws its frames on an interval, which Preact's effects start and a test that counts its
// own timers would see; a browser's frame is no timer of the page's.
window.requestAnimationFrame = (callback) => window.setTimeout(() => callback(performance.now()), 16);
window.cancelAnimationFrame = (handle) => window.clearTimeout(handle);

afterEach(() => {
  cleanup();
});

// The effects a file's last drawing scheduled run before its page is taken down: Preact waits for
// a frame, or at most 100 ms, and a timer that fires after the page is gone finds no frame API.
afterAll(() => new Promise<void>((resolve) => setTimeout(resolve, 150)));
