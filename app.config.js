// The Firebase project's google-services.json is supplied by the build machine, never committed.
const fs = require('fs');
const path = require('path');

const googleServicesFile = process.env.GOOGLE_SERVICES_JSON || './google-services.json';
const hasGoogleServices = fs.existsSync(path.resolve(__dirname, googleServicesFile));

module.exports = {
  expo: {
    name: 'ORVA Portal',
    slug: 'orva-portal',
    version: '1.0.0',
    orientation: 'portrait',
    platforms: ['android', 'web'],
    android: {
      package: 'school.orva.portal',
      ...(hasGoogleServices ? { googleServicesFile } : {}),
      // The stored parent is not backed up, nor copied to another phone (see withNoBackup).
      allowBackup: false,
      // Nothing is drawn over other apps and nothing is kept outside the app's own folder. The
      // development builds keep the overlay permission of their own manifest (the dev menu).
      blockedPermissions: [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ],
    },
    web: {
      bundler: 'metro',
      output: 'single',
      name: 'ORVA Portal',
    },
    // Config mods run last-listed first: the launcher icon goes in after the push plugin has
    // written its own settings, so it is listed before it.
    plugins: [
      './plugins/withLauncherNotificationIcon',
      ['expo-notifications', { defaultChannel: 'orva_attendance' }],
      'expo-font',
      './plugins/withLoopbackCleartext',
      './plugins/withNoBackup',
    ],
  },
};
