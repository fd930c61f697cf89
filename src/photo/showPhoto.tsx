import type { ApiClient } from '../api/ApiClient';
import { PhotoPage } from './lazy';
import type { Navigator } from '../ui/Navigator';

/** Opens one photo of the service full screen, to zoom by pinching and pan by dragging. */
export function showPhoto(navigator: Navigator, client: Pick<ApiClient, 'fetchImage'>, image: string): Promise<void> {
  return navigator.push(() => <PhotoPage client={client} image={image} />).then(() => undefined);
}
