// The Android build needs the content service's Firebase project file; it is never committed.
// Point GOOGLE_SERVICES_JSON at it before `npx expo prebuild`.
module.exports = ({ config }) => {
  const googleServicesFile = process.env.GOOGLE_SERVICES_JSON;
  const android = { ...config.android };
  const plugins = [...(config.plugins ?? [])];
  if (googleServicesFile) {
    android.googleServicesFile = googleServicesFile;
    plugins.push('@react-native-firebase/app', '@react-native-firebase/messaging');
  } else {
    delete android.googleServicesFile;
  }
  return { ...config, android, plugins };
};
