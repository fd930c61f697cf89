import { createContext, useContext } from 'react';

/** True inside a layer that a pushed screen or a dialog covers. */
export const CoveredContext = createContext(false);

export function useCovered(): boolean {
  return useContext(CoveredContext);
}
