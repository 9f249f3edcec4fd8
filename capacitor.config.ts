// The native shells for Android and iOS. `npm run native:sync` builds the app into webDir and copies it,
// with this file, into android/ and ios/.
import type { CapacitorConfig } from '@capacitor/cli';
import { KeyboardResize } from '@capacitor/keyboard';

const BRAND_BLUE = '#274699';

const config: CapacitorConfig = {
  appId: 'com.varnel.app',
  appName: 'Varnel',
  // The production build (scripts/build.ts), descriptor and manifest included.
  webDir: 'dist/varnel/browser',
  ios: {
    // The start-up keeps the app area below the status bar; the web view adds no insets of its own.
    contentInset: 'never',
  },
  android: {
    // The app talks only to its backend over https; plain http stays refused.
    allowMixedContent: false,
  },
  plugins: {
    // Shown from launch until the start-up hides it once the platform is ready.
    SplashScreen: {
      launchAutoHide: false,
      backgroundColor: BRAND_BLUE,
      showSpinner: false,
      androidScaleType: 'CENTER_CROP',
      splashFullScreen: false,
      splashImmersive: false,
    },
    // The state the start-up leaves the bar in (dark blue, light content, not over the app area), so
    // nothing changes visibly when it runs. Android 16 and later always draw the app under the bar.
    StatusBar: {
      overlaysWebView: false,
      style: 'DARK',
      backgroundColor: BRAND_BLUE,
    },
    SystemBars: {
      insetsHandling: 'native',
      style: 'DARK',
    },
    // The keyboard shrinks the page body, so a focused field above it scrolls into view.
    Keyboard: {
      resize: KeyboardResize.Body,
      resizeOnFullScreen: true,
    },
    // Releases are fetched and checked by our own code (src/platform/live-update/); the plugin only
    // stores a checked bundle and switches to it. A bundle that does not report ready within the
    // timeout is rolled back to the shipped one and never offered again.
    LiveUpdate: {
      autoUpdateStrategy: 'none',
      readyTimeout: 10000,
      autoDeleteBundles: true,
      autoBlockRolledBackBundles: true,
    },
  },
};

export default config;
