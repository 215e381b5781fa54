// Every notification the app shows uses the launcher icon as its small icon, both the ones the
// push client draws itself and the ones we post for messages that arrive in the foreground.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const ICON = '@mipmap/ic_launcher';
const KEYS = [
  'com.google.firebase.messaging.default_notification_icon',
  'expo.modules.notifications.default_notification_icon',
];

module.exports = function withLauncherNotificationIcon(config) {
  return withAndroidManifest(config, (cfg) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(cfg.modResults);
    for (const key of KEYS) {
      AndroidConfig.Manifest.addMetaDataItemToMainApplication(app, key, ICON, 'resource');
    }
    return cfg;
  });
};
