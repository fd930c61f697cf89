import { createContext, useContext } from 'react';
import type { PlatformAdapters } from './PlatformAdapters';

export const PlatformContext = createContext<PlatformAdapters | null>(null);

export function usePlatform(): PlatformAdapters {
  const adapters = useContext(PlatformContext);
  if (!adapters) throw new Error('usePlatform outside PlatformContext');
  return adapters;
}
