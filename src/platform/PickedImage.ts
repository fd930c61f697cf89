/** An image file picked on the device; the last segment of `path` names it on upload. */
export interface PickedImage {
  readonly path: string;
  length(): Promise<number>;
  bytes(): Promise<Uint8Array>;
}
