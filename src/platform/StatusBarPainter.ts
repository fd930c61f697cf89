/** Colours the system bars; a no-op where the platform has none to colour. */
export interface StatusBarPainter {
  paint(color: string, lightIcons: boolean): Promise<void>;
}
