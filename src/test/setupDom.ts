import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/preact';
import { afterAll, afterEach } from 'vitest';

// jsdom draws its frames on an interval, which Preact's effects start and a test that counts its
// own timers would see; a browser's frame is no timer of the page's.
const frames = new Set<number>();
window.requestAnimationFrame = (callback) => {
  const handle = window.setTimeout(() => {
    frames.delete(handle);
    callback(performance.now());
  }, FRAME_MS);
  frames.add(handle);
  return handle;
};
window.cancelAnimationFrame = (handle) => {
  frames.delete(handle);
  window.clearTimeout(handle);
};

afterEach(() => {
  cleanup();
});

// The last drawings of a file still wait for a frame; it comes before the window goes, whose
// globals Preact's frame callback reaches for.
afterAll(async () => {
  for (let waited = 0; frames.size > 0 && waited < MOST_FRAMES_AFTER; waited++) {
    await new Promise((resolve) => window.setTimeout(resolve, FRAME_MS));
  }
});

const FRAME_MS = 16;
const MOST_FRAMES_AFTER = 60;
