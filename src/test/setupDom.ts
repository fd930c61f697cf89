import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/preact';
import { afterAll, afterEach } from 'vitest';

// jsdom draws its frames on an interval, which Preact's effects start and a test that counts its
// own timers would see; a browser's frame is no timer of the page's.
const pendingFrames = new Set<number>();
window.requestAnimationFrame = (callback) => {
  const handle = window.setTimeout(() => {
    pendingFrames.delete(handle);
    callback(performance.now());
  }, 16);
  pendingFrames.add(handle);
  return handle;
};
window.cancelAnimationFrame = (handle) => {
  pendingFrames.delete(handle);
  window.clearTimeout(handle);
};

afterEach(() => {
  cleanup();
});

// A frame still pending when the file's environment is taken down would run without the
// window it draws in; let those of the last test run first.
afterAll(async () => {
  for (let waited = 0; pendingFrames.size > 0 && waited < FRAMES_AT_MOST; waited += 1) {
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  await new Promise((resolve) => setTimeout(resolve, 0));
});

const FRAMES_AT_MOST = 50;
