import { CodeGenerator, type ConfigPlugin, withAppBuildGradle } from 'expo/config-plugins';

const tag = 'release-signing';

// Gradle reads the key and its passwords from the environment when it builds, so no
// secret is ever written to a file. EAS Build (EAS_BUILD=true) signs with the
// credentials it injects itself. Without a key, the build would quietly sign with the
// debug key or not at all: a release build stops instead, naming what is missing.
const releaseSigning = `def releaseSigningVariables = ['ANDROID_KEYSTORE_PATH', 'ANDROID_KEYSTORE_PASSWORD', 'ANDROID_KEY_ALIAS', 'ANDROID_KEY_PASSWORD']
if (System.getenv('EAS_BUILD') != 'true') {
    def releaseKeystorePath = System.getenv('ANDROID_KEYSTORE_PATH')
    // A relative path is taken from the project folder, the one that holds package.json.
    def releaseKeystore = releaseKeystorePath ? rootDir.parentFile.toPath().resolve(releaseKeystorePath).toFile() : null
    android {
        signingConfigs {
            release {
                storeFile = releaseKeystore
                storePassword = System.getenv('ANDROID_KEYSTORE_PASSWORD')
                keyAlias = System.getenv('ANDROID_KEY_ALIAS')
                keyPassword = System.getenv('ANDROID_KEY_PASSWORD')
            }
        }
        buildTypes {
            release {
                signingConfig = signingConfigs.release
            }
        }
    }
    def checkReleaseSigning = tasks.register('checkReleaseSigning') {
        doLast {
            def missing = releaseSigningVariables.findAll { !System.getenv(it) }
            if (missing) {
                throw new GradleException("A release build is signed with your own upload key: set ANDROID_KEYSTORE_PATH, ANDROID_KEYSTORE_PASSWORD, ANDROID_KEY_ALIAS and ANDROID_KEY_PASSWORD (missing: \${missing.join(', ')}). Debug builds need none of them.")
            }
        }
    }
    tasks.matching { it.name == 'preReleaseBuild' }.configureEach { dependsOn checkReleaseSigning }
}`;

/**
 * Appends the release signing to the app's build.gradle, after the template's own
 * android block so that it overrides the template's debug signing of release builds.
 * A second prebuild replaces the block rather than adding another.
 */
export function addReleaseSigning(buildGradle: string): string {
  const withoutBlock = CodeGenerator.removeGeneratedContents(buildGradle, tag) ?? buildGradle;
  return [
    withoutBlock.trimEnd(),
    '',
    CodeGenerator.createGeneratedHeaderComment(releaseSigning, tag, '//'),
    releaseSigning,
    `// @generated end ${tag}`,
    '',
  ].join('\n');
}

const withReleaseSigning: ConfigPlugin = (config) =>
  withAppBuildGradle(config, (modConfig) => {
    if (modConfig.modResults.language !== 'groovy') {
      throw new Error('The release signing plugin writes Groovy, but android/app/build.gradle is not Groovy');
    }
    modConfig.modResults.contents = addReleaseSigning(modConfig.modResults.contents);
    return modConfig;
  });

export default withReleaseSigning;
