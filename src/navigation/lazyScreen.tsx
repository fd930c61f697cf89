import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { ErrorState } from '../ui/ErrorState';
import { Spinner } from '../ui/Spinner';
import { useShown } from '../ui/useShown';

/**
 * A screen drawn from a chunk of its own; `preload` fetches the chunk ahead of the first drawing
 * and settles once it is in or has failed.
 */
export type LazyScreen<P> = ((props: P) => ReactNode) & { preload(): Promise<void> };

/**
 * Draws the screen at once when its chunk is in. Until then `Place` (the screen's frame) holds
 * progress, and after a failed fetch the error view, whose retry fetches the chunk again.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  Place: ComponentType<{ children: ReactNode }>,
): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const fetchChunk = () => {
    loading ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        // Not kept: the next attempt asks for the chunk again.
        loading = null;
        throw error;
      },
    );
    return loading;
  };

  const preload = async () => {
    try {
      await fetchChunk();
    } catch {
      // Met again, with its retry, when the screen is drawn.
    }
  };

  function Lazy(props: P) {
    const shown = useShown();
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);
    const [, setArrived] = useState(false);
    const Screen = loaded;
    // Asked for at the first drawing rather than after its paint; asking again is free.
    if (Screen === null && failure === null) void preload();
    const drawn = Screen !== null;
    useEffect(() => {
      // Also when the chunk came in between the drawing and this effect.
      if (drawn || failure !== null) return;
      fetchChunk().then(
        () => shown.current && setArrived(true),
        (error: unknown) => shown.current && setFailure({ error }),
      );
    }, [drawn, failure, shown]);
    if (Screen !== null) return <Screen {...props} />;
    return (
      <Place>
        {failure === null ? <Spinner label="در حال بارگذاری" /> : <ErrorState error={failure.error} retry={() => setFailure(null)} />}
      </Place>
    );
  }

  return Object.assign(Lazy, { preload });
}
