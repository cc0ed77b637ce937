// The web manifest leaves out the platform sections, so the build number and package name the
// web build reports are copied into `extra` from app.json's android section.
module.exports = ({ config }) => ({
  ...config,
  extra: {
    ...config.extra,
    buildNumber: String(config.android.versionCode),
    packageName: config.android.package,
    // This app has its own navigator (src/core/navigation), not Expo Router. Expo's CLI still works
    // out a router folder for every bundle and, finding src/app, prints "Using src/app as the root
    // directory for Expo Router". Naming the folder (Expo Router's documented `root` setting, which
    // its config plugin writes here) ends that guess; no folder of that name exists or is read.
    router: { root: 'app' },
  },
});
