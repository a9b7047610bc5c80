import { addReleaseSigning } from './release_signing';

// The parts of the template's android/app/build.gradle that the signing meets.
const templateBuildGradle = `android {
    signingConfigs {
        debug {
            storeFile file('debug.keystore')
        }
    }
    buildTypes {
        release {
            signingConfig signingConfigs.debug
        }
    }
}

dependencies {
    implementation("com.facebook.react:react-android")
}
`;

const olderBlock = `// @generated begin release-signing - expo prebuild (DO NOT MODIFY) sync-0000
android { buildTypes { release { signingConfig signingConfigs.debug } } }
// @generated end release-signing`;

const signed = addReleaseSigning(templateBuildGradle);

test('the signing comes after the template, so that it overrides its debug signing of release builds', () => {
  expect(signed.startsWith(templateBuildGradle.trimEnd())).toBe(true);
  const block = signed.slice(templateBuildGradle.trimEnd().length);
  expect(block).toMatch(/buildTypes \{\s*release \{\s*signingConfig = signingConfigs\.release\s*\}/);
  expect(signed.endsWith('// @generated end release-signing\n')).toBe(true);
});

test.each([
  { case: 'a second prebuild', buildGradle: signed },
  { case: 'a block of an older version', buildGradle: `${templateBuildGradle}\n${olderBlock}\n` },
])('$case leaves one signing block', ({ buildGradle }) => {
  expect(addReleaseSigning(buildGradle)).toBe(signed);
});

test('the key, its alias and both passwords are read from the environment when Gradle builds', () => {
  for (const name of ['ANDROID_KEYSTORE_PATH', 'ANDROID_KEYSTORE_PASSWORD', 'ANDROID_KEY_ALIAS', 'ANDROID_KEY_PASSWORD']) {
    expect(signed).toContain(`System.getenv('${name}')`);
  }
  expect(signed).not.toMatch(/(storePassword|keyPassword|keyAlias) = ['"]/);
});

test('an EAS build keeps its own signing and is never stopped: everything but the list of names waits for the guard', () => {
  const block = signed.slice(signed.indexOf('\n', signed.indexOf('@generated begin')) + 1, signed.indexOf('// @generated end'));
  const topLevel = block.split('\n').filter((line) => /^\S/.test(line));
  expect(topLevel).toEqual([
    "def releaseSigningVariables = ['ANDROID_KEYSTORE_PATH', 'ANDROID_KEYSTORE_PASSWORD', 'ANDROID_KEY_ALIAS', 'ANDROID_KEY_PASSWORD']",
    "if (System.getenv('EAS_BUILD') != 'true') {",
    '}',
  ]);
});

test('a release build without the key stops with a message naming all four settings', () => {
  expect(signed).toContain(
    'A release build is signed with your own upload key: set ANDROID_KEYSTORE_PATH, ANDROID_KEYSTORE_PASSWORD, ANDROID_KEY_ALIAS and ANDROID_KEY_PASSWORD',
  );
  expect(signed).toContain("tasks.matching { it.name == 'preReleaseBuild' }.configureEach { dependsOn checkReleaseSigning }");
});
