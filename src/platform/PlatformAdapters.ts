import type { AppInstall } from './AppInstall';
import type { AppLifecycle } from './AppLifecycle';
import type { AppUpdate } from './AppUpdate';
import type { ImagePicker } from './ImagePicker';
import type { PlatformName } from './PlatformName';
import type { SecureStorage } from './SecureStorage';
import type { StatusBarPainter } from './StatusBarPainter';

/** Everything that differs between the browser and the native shells, chosen once at start-up. */
export interface PlatformAdapters {
  secureStorage: SecureStorage;
  imagePicker: ImagePicker;
  lifecycle: AppLifecycle;
  statusBar: StatusBarPainter;
  platform: PlatformName;
  install: AppInstall;
  update: AppUpdate;
}
