// expo-constants writes the app's run-time config by running app.config.js at every Gradle build
// (its createExpoConfig task). This marks that run, so app.config.js reads the settings the
// generated project holds and refuses a build whose own settings differ (plugins/native_settings.js).
const { withProjectBuildGradle } = require('expo/config-plugins');

const MARK = '// The run-time config from the generated project: plugins/with_native_settings.js';

const BLOCK = `
${MARK}
allprojects {
    tasks.withType(Exec).configureEach { task ->
        if (task.name == 'createExpoConfig') {
            task.environment('QELA_NATIVE_BUILD', '1')
        }
    }
}
`;

function withNativeSettingsMark(gradle) {
  return gradle.includes(MARK) ? gradle : gradle + BLOCK;
}

module.exports = (config) =>
  withProjectBuildGradle(config, (mod) => {
    mod.modResults.contents = withNativeSettingsMark(mod.modResults.contents);
    return mod;
  });
module.exports.withNativeSettingsMark = withNativeSettingsMark;
module.exports.MARK = MARK;
