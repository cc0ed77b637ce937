// The web manifest leaves out the platform sections, so the build number and package name the
// web build reports are copied into `extra` from app.json's android section.
module.exports = ({ config }) => ({
  ...config,
  extra: {
    ...config.extra,
    buildNumber: String(config.android.versionCode),
    packageName: config.android.package,
  },
});
