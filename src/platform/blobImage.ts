import type { PickedImage } from './PickedImage';

/** A picked image held in memory; each `bytes()` gives a fresh copy of its content. */
export function blobImage(path: string, blob: Blob): PickedImage {
  return {
    path,
    length: () => Promise.resolve(blob.size),
    bytes: async () => new Uint8Array(await blob.arrayBuffer()),
  };
}
