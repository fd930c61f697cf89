import { useEffect, useState } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
// The viewer's own rules (overflow, transform origin) as a stylesheet of the bundle: the
// component would otherwise write them into a <style> element, which the policy refuses.
import 'react-zoom-pan-pinch/dist/styles.css';
import type { ApiClient } from '../api/ApiClient';
import { ScreenFrame } from '../navigation/ScreenFrame';
import { Spinner } from '../ui/Spinner';
import styles from './PhotoPage.module.css';

/** One photo of the service full screen, to zoom by pinching and pan by dragging. */
export function PhotoPage({ client, image }: { client: Pick<ApiClient, 'fetchImage'>; image: string }) {
  const [photo, setPhoto] = useState<Photo>({ kind: 'loading' });

  useEffect(() => {
    const controller = new AbortController();
    let objectUrl: string | null = null;
    // The client refuses another origin before anything is sent, so the token stays with the service.
    client.fetchImage(image, controller.signal).then(
      (blob) => {
        if (controller.signal.aborted) return;
        objectUrl = URL.createObjectURL(blob);
        setPhoto({ kind: 'shown', url: objectUrl });
      },
      () => {
        if (!controller.signal.aborted) setPhoto({ kind: 'failed' });
      },
    );
    return () => {
      controller.abort();
      if (objectUrl !== null) URL.revokeObjectURL(objectUrl);
    };
  }, [client, image]);

  return (
    <ScreenFrame title="تصویر">
      <div className={styles.stage}>
        {photo.kind === 'loading' && <Spinner />}
        {photo.kind === 'failed' && <p>دریافت تصویر انجام نشد.</p>}
        {photo.kind === 'shown' && (
          <TransformWrapper minScale={1} maxScale={MAX_ZOOM} centerOnInit>
            <TransformComponent
              disableStyleInjection
              wrapperStyle={{ width: '100%', height: '100%' }}
              contentStyle={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
            >
              <img src={photo.url} alt="تصویر" onError={() => setPhoto({ kind: 'failed' })} className={styles.photo} />
            </TransformComponent>
          </TransformWrapper>
        )}
      </div>
    </ScreenFrame>
  );
}

/** Enough to read a meter or a label in a photo taken across a room. */
const MAX_ZOOM = 6;

type Photo = { kind: 'loading' } | { kind: 'shown'; url: string } | { kind: 'failed' };
