// Signs a local release build with the newsroom's upload key when its four values are given as
// Gradle properties (in ~/.gradle/gradle.properties or with -P, never in the repository):
// LUMBRA_UPLOAD_STORE_FILE, LUMBRA_UPLOAD_STORE_PASSWORD, LUMBRA_UPLOAD_KEY_ALIAS,
// LUMBRA_UPLOAD_KEY_PASSWORD. Without them the release build keeps the debug key, which Google
// Play refuses, so nothing unsigned by the newsroom can be published by mistake. EAS builds sign
// with the credentials EAS keeps and do not need this.
const { withAppBuildGradle } = require('expo/config-plugins');

const RELEASE_SIGNING = `
        release {
            if (findProperty('LUMBRA_UPLOAD_STORE_FILE')) {
                storeFile file(findProperty('LUMBRA_UPLOAD_STORE_FILE'))
                storePassword findProperty('LUMBRA_UPLOAD_STORE_PASSWORD')
                keyAlias findProperty('LUMBRA_UPLOAD_KEY_ALIAS')
                keyPassword findProperty('LUMBRA_UPLOAD_KEY_PASSWORD')
            }
        }`;

const RELEASE_CHOICE = "signingConfig findProperty('LUMBRA_UPLOAD_STORE_FILE') ? signingConfigs.release : signingConfigs.debug";

function withUploadSigning(config) {
  return withAppBuildGradle(config, (gradle) => {
    let text = gradle.modResults.contents;
    if (text.includes('LUMBRA_UPLOAD_STORE_FILE')) return gradle;
    const signingConfigs = /signingConfigs \{\n(\s+debug \{[^}]*\})/;
    const releaseType = /(buildTypes \{[\s\S]*?release \{[\s\S]*?)signingConfig signingConfigs\.debug/;
    if (!signingConfigs.test(text) || !releaseType.test(text)) {
      throw new Error('withUploadSigning: app/build.gradle no longer has the template\'s signing blocks');
    }
    text = text.replace(signingConfigs, (whole) => `${whole}${RELEASE_SIGNING}`);
    text = text.replace(releaseType, (_whole, before) => `${before}${RELEASE_CHOICE}`);
    gradle.modResults.contents = text;
    return gradle;
  });
}

module.exports = withUploadSigning;
