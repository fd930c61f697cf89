import { act } from '@testing-library/preact';

/** Lets two frames pass, as the list waits for before it turns its virtualiser on. */
export async function paintFrames(): Promise<void> {
  await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));
}
