// Release builds talk to the school server over HTTPS only; plain HTTP is left for the device's
// own loopback, which never leaves the phone. Development builds may also reach the emulator's
// alias of the host machine (10.0.2.2), where the demo server and the bundler run. Android reads
// the network security config of the build type's own resources first, so the debug builds get
// theirs in src/debug (and src/debugOptimized) and the release build keeps the main one.
const { withAndroidManifest, withDangerousMod } = require('expo/config-plugins');
const fs = require('fs');
const path = require('path');

/** Hosts reached over plain HTTP in every build: the loopback, as Android matches host names. */
const CLEARTEXT_HOSTS = ['localhost', '127.0.0.1', '::1'];
/** Hosts added in development builds only. */
const DEVELOPMENT_CLEARTEXT_HOSTS = ['10.0.2.2'];
const DEVELOPMENT_SOURCE_SETS = ['debug', 'debugOptimized'];

function networkSecurityConfigXml(hosts) {
  const domains = hosts
    .map((host) => `    <domain includeSubdomains="false">${host}</domain>`)
    .join('\n');
  return `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="false" />
  <domain-config cleartextTrafficPermitted="true">
${domains}
  </domain-config>
</network-security-config>
`;
}

function writeConfig(projectRoot, sourceSet, hosts) {
  const dir = path.join(projectRoot, 'app/src', sourceSet, 'res/xml');
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(path.join(dir, 'network_security_config.xml'), networkSecurityConfigXml(hosts));
}

function withLoopbackCleartext(config) {
  config = withDangerousMod(config, [
    'android',
    async (cfg) => {
      const root = cfg.modRequest.platformProjectRoot;
      writeConfig(root, 'main', CLEARTEXT_HOSTS);
      for (const sourceSet of DEVELOPMENT_SOURCE_SETS)
        writeConfig(root, sourceSet, [...CLEARTEXT_HOSTS, ...DEVELOPMENT_CLEARTEXT_HOSTS]);
      return cfg;
    },
  ]);
  return withAndroidManifest(config, (cfg) => {
    const app = cfg.modResults.manifest.application?.[0];
    if (app) {
      app.$['android:networkSecurityConfig'] = '@xml/network_security_config';
      delete app.$['android:usesCleartextTraffic'];
    }
    return cfg;
  });
}

module.exports = withLoopbackCleartext;
module.exports.CLEARTEXT_HOSTS = CLEARTEXT_HOSTS;
module.exports.DEVELOPMENT_CLEARTEXT_HOSTS = DEVELOPMENT_CLEARTEXT_HOSTS;
