import type { CapacitorConfig } from '@capacitor/cli';

// The Android and iOS shells around the built web app (dist/). These are release settings:
// the shells load only their own files, over https, with the WebView inspector off.
const config: CapacitorConfig = {
  appId: 'ir.velmora.technician',
  appName: 'تاسیساتی ولمورا',
  webDir: 'dist',
  backgroundColor: '#080808',
  // The bridge logs nothing, not even in debug builds: it would write every plug-in result,
  // the stored token included, to logcat and the Xcode console.
  loggingBehavior: 'none',
  server: {
    androidScheme: 'https',
    cleartext: false,
    // Links never turn the WebView into a browser: other addresses open outside the app.
    allowNavigation: [],
    // Shown instead of the app when the WebView is older than minWebViewVersion (and when the page fails to load).
    errorPath: 'update-webview.html',
  },
  android: {
    // The build's floor: WebView 90 here, iOS 15 as the Xcode project's deployment target;
    // src/webview-guard.js checks the build's features on the web.
    minWebViewVersion: 90,
    webContentsDebuggingEnabled: false,
    allowMixedContent: false,
  },
  ios: {
    webContentsDebuggingEnabled: false,
  },
  plugins: {
    // Near-black bars with light icons, before the app's first frame paints them again.
    StatusBar: { style: 'DARK', backgroundColor: '#080808', overlaysWebView: false },
    SystemBars: { style: 'DARK', insetsHandling: 'css' },
  },
};

export default config;
