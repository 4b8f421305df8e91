// Every text of the app is Russian, so its layout runs left to right on every phone. With the
// default manifest React Native mirrors the whole layout on a phone set to Hebrew, Arabic or
// Persian: rows run backwards and the chapter markers leave the stops they are placed on.
const { withAndroidManifest } = require('expo/config-plugins');

module.exports = function leftToRightAndroid(config) {
  return withAndroidManifest(config, (modded) => {
    for (const application of modded.modResults.manifest.application ?? []) {
      application.$['android:supportsRtl'] = 'false';
    }
    return modded;
  });
};
