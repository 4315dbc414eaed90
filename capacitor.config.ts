import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'id.lumbara.app',
  appName: 'Lumbara',
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: {
    // The app's server calls use the native HTTP client explicitly (src/platform/native_http.ts).
    // The global patch of fetch stays off: it would drop the requests' time-outs and send
    // form posts without their content type.
    CapacitorHttp: { enabled: false },
    LocalNotifications: { smallIcon: 'ic_launcher', iconColor: '#188038' },
    // The QRIS card goes into the app's own media folder, which needs no storage permission
    // (the gallery mode would need the user's whole picture library).
    Media: { androidGalleryMode: false },
  },
};

export default config;
