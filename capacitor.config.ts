import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.quillmere.Tonebarrow',
  appName: 'Tonebarrow',
  webDir: 'dist',
  android: { allowMixedContent: false },
};

export default config;
