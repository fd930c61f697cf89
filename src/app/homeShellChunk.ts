/** The home and every screen behind it come in their own chunk; the module system fetches it once. */
export function loadHomeShell() {
  return import('../home/HomeShell').then((module) => ({ default: module.HomeShell }));
}
