import type { PickedImage } from './PickedImage';

export type ImageSource = 'camera' | 'gallery';

/** Picks one image, scaled to at most 2400 px wide and re-encoded at quality 90; null when cancelled. */
export interface ImagePicker {
  pick(source: ImageSource): Promise<PickedImage | null>;
}
