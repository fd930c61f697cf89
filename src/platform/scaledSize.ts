/**
 * The size an image is drawn at so that it is at most `maxWidth` wide. Proportions are kept,
 * the height is not limited and a narrower image keeps its size: nothing is ever enlarged.
 */
export function scaledSize(width: number, height: number, maxWidth: number): Size {
  if (width <= maxWidth) return { width, height };
  return { width: maxWidth, height: Math.max(1, Math.round((height * maxWidth) / width)) };
}

export interface Size {
  readonly width: number;
  readonly height: number;
}
