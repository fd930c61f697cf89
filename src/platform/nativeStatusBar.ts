import { StatusBar, Style } from '@capacitor/status-bar';
import type { StatusBarPainter } from './StatusBarPainter';

/** Android 16 ignores the colour (edge to edge); the page paints behind the bar with safe-area padding. */
export function createNativeStatusBar(): StatusBarPainter {
  return {
    async paint(color, lightIcons) {
      await StatusBar.setStyle({ style: lightIcons ? Style.Dark : Style.Light });
      await StatusBar.setBackgroundColor({ color });
    },
  };
}
