import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.quillnestcare.customer',
  appName: 'Quillnestcare',
  webDir: 'dist',
  plugins: {
    // The foreground presentation on iOS; the app asks for the same set at start.
    FirebaseMessaging: { presentationOptions: ['badge', 'sound', 'alert'] },
    // The default status-bar icon on Android; each local notification names it as well.
    LocalNotifications: { smallIcon: 'ic_stat_onesignal_default' },
  },
};

export default config;
