import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { AppLifecycle } from './AppLifecycle';

export function createNativeLifecycle(): AppLifecycle {
  return {
    onResume(listener) {
      return subscribe(App.addListener('resume', listener));
    },
    onBackButton(listener) {
      return subscribe(App.addListener('backButton', () => listener()));
    },
    exitApp() {
      void App.exitApp();
    },
  };
}

function subscribe(handle: Promise<PluginListenerHandle>): () => void {
  return () => {
    void handle.then((registered) => registered.remove());
  };
}
