// A release build is signed with the company's upload key or not at all: the template signs it
// with the debug key, which Play refuses and which Google and phone sign-in do not recognise
// (they check the fingerprints registered with the project). The key is read from Gradle
// properties (~/.gradle/gradle.properties) or the environment, never from the repository.
const { withAppBuildGradle } = require('expo/config-plugins');

const KEYS = {
  storeFile: 'QELA_UPLOAD_STORE_FILE',
  storePassword: 'QELA_UPLOAD_STORE_PASSWORD',
  keyAlias: 'QELA_UPLOAD_KEY_ALIAS',
  keyPassword: 'QELA_UPLOAD_KEY_PASSWORD',
};
const MARK = '// Release signing: plugins/with_release_signing.js';

const SIGNING_CONFIG = `
        release {
            ${MARK}
            def setting = { name -> findProperty(name) ?: System.getenv(name) }
            if (setting('${KEYS.storeFile}')) {
                storeFile file(setting('${KEYS.storeFile}'))
                storePassword setting('${KEYS.storePassword}')
                keyAlias setting('${KEYS.keyAlias}')
                keyPassword setting('${KEYS.keyPassword}')
            }
        }`;

const GUARD = `
${MARK}
gradle.taskGraph.whenReady { graph ->
    def names = ${JSON.stringify(Object.values(KEYS)).replace(/"/g, "'")}
    def missing = names.findAll { !(findProperty(it) ?: System.getenv(it)) }
    def releasing = graph.allTasks.any { it.project == project && it.name ==~ /(assemble|bundle|package|install)Release\\w*/ }
    if (releasing && !missing.isEmpty()) {
        throw new GradleException("A release build needs the upload key; not set: \${missing.join(', ')}. See the README, Running on Android.")
    }
}
`;

/** Gives the release build type its own signing config and refuses to build it unsigned. */
function withReleaseSigning(gradle) {
  if (gradle.includes(MARK)) return gradle;
  const debugConfig = /(signingConfigs\s*\{\s*debug\s*\{[^}]*\})/;
  if (!debugConfig.test(gradle)) throw new Error('app/build.gradle: no debug signing config');
  let out = gradle.replace(debugConfig, `$1${SIGNING_CONFIG}`);
  const release =
    /(buildTypes\s*\{[\s\S]*?release\s*\{[\s\S]*?)signingConfig signingConfigs\.debug/;
  if (!release.test(out)) throw new Error('app/build.gradle: no release signing line');
  out = out.replace(release, '$1signingConfig signingConfigs.release');
  return out + GUARD;
}

module.exports = (config) =>
  withAppBuildGradle(config, (mod) => {
    mod.modResults.contents = withReleaseSigning(mod.modResults.contents);
    return mod;
  });
module.exports.withReleaseSigning = withReleaseSigning;
module.exports.KEYS = KEYS;
