import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.quillmere.Tonebarrow',
  appName: 'Tonebarrow',
  webDir: 'dist',
  android: {
    allowMixedContent: false,
    // Android 15 draws the app behind the system bars and older web views report no safe-area insets: from API 35
    // the web view gets margins the size of the bars, so the app bar, banner and player controls clear them.
    // Below 35 the system keeps the web view between the bars itself.
    adjustMarginsForEdgeToEdge: 'auto',
  },
};

export default config;
