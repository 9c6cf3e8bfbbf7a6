// Checks that the committed Android and iOS projects are in step with capacitor.config.json and
// the Capacitor plugins of package.json, without the Capacitor tool, the Android SDK or Xcode: it
// reads the plugin lists the tool writes on every sync (android/capacitor.settings.gradle,
// android/app/capacitor.build.gradle, ios/App/CapApp-SPM/Package.swift) and the app id and name
// the tool writes when it creates a project, and compares them with what it would write now.
// Part of `npm test`; takes a few milliseconds.
//   node scripts/native_check.mjs [project folder]
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(process.argv[2] ?? path.join(path.dirname(fileURLToPath(import.meta.url)), '..'));
const read = (file) => readFileSync(path.join(root, file), 'utf8');
const readJson = (file) => JSON.parse(read(file));
const problems = [];

const config = readJson('capacitor.config.json');
const appPackage = readJson('package.json');

/** The installed package's manifest; a dependency that is not installed cannot be checked. */
function installed(name) {
  const file = path.join('node_modules', name, 'package.json');
  if (!existsSync(path.join(root, file))) {
    console.error(`native:check: ${name} is in package.json but not installed; run npm ci first`);
    process.exit(1);
  }
  return readJson(file);
}

/** The Capacitor plugins the tool syncs into `platform`, by package name, with their manifests. */
function pluginsFor(platform) {
  const candidates = config[platform]?.includePlugins ??
    config.includePlugins ?? [...Object.keys(appPackage.dependencies ?? {}), ...Object.keys(appPackage.devDependencies ?? {})];
  return new Map(candidates.map((name) => [name, installed(name).capacitor?.[platform]]).filter(([, manifest]) => manifest));
}

/** Where a path written in a file of `folder` points, relative to the project folder. */
const fromProject = (folder, written) => path.relative(root, path.resolve(root, folder, written)).split(path.sep).join('/');

function compare(what, written, expected) {
  const missing = [...expected].filter((entry) => !written.has(entry));
  const extra = [...written].filter((entry) => !expected.has(entry));
  if (missing.length > 0) problems.push(`${what} lacks ${missing.join(', ')}`);
  if (extra.length > 0) problems.push(`${what} still has ${extra.join(', ')}`);
}

function matchesOf(text, pattern) {
  return [...text.matchAll(pattern)].map((match) => match.slice(1));
}

function checkAndroid() {
  const plugins = pluginsFor('android');
  const gradleName = (name) => name.replace('@', '').replace('/', '-');
  const settings = matchesOf(read('android/capacitor.settings.gradle'), /project\(':([^']+)'\)\.projectDir = new File\('([^']+)'\)/g);
  compare(
    'android/capacitor.settings.gradle',
    new Set(settings.map(([name, folder]) => `${name} at ${fromProject('android', folder)}`)),
    new Set([
      'capacitor-android at node_modules/@capacitor/android/capacitor',
      ...[...plugins].map(([name, manifest]) => `${gradleName(name)} at node_modules/${name}/${manifest.src ?? 'android'}`),
    ]),
  );
  compare(
    'android/app/capacitor.build.gradle',
    new Set(matchesOf(read('android/app/capacitor.build.gradle'), /implementation project\(':([^']+)'\)/g).map(([name]) => name)),
    new Set([...plugins.keys()].map(gradleName)),
  );

  const build = read('android/app/build.gradle');
  const strings = read('android/app/src/main/res/values/strings.xml');
  const string = (name) => strings.match(new RegExp(`<string name="${name}">([^<]*)</string>`))?.[1];
  expectSame('android/app/build.gradle applicationId', build.match(/applicationId "([^"]+)"/)?.[1], config.appId);
  expectSame('android/app/build.gradle namespace', build.match(/namespace = "([^"]+)"/)?.[1], config.appId);
  expectSame('android strings.xml package_name', string('package_name'), config.appId);
  expectSame('android strings.xml app_name', string('app_name'), config.appName);
  expectSame('android strings.xml title_activity_main', string('title_activity_main'), config.appName);
}

function checkIos() {
  const packageFile = 'ios/App/CapApp-SPM/Package.swift';
  if (!existsSync(path.join(root, packageFile))) {
    problems.push(`${packageFile} is missing (the iOS project takes its plugins through Swift Package Manager)`);
    return;
  }
  const packageText = read(packageFile);
  compare(
    packageFile,
    new Set(matchesOf(packageText, /\.package\(name: "[^"]+", path: "([^"]+)"/g).map(([folder]) => fromProject('ios/App/CapApp-SPM', folder))),
    new Set([...pluginsFor('ios').keys()].map((name) => `node_modules/${name}`)),
  );
  expectSame(
    `${packageFile} Capacitor version`,
    packageText.match(/capacitor-swift-pm\.git", exact: "([^"]+)"/)?.[1],
    installed('@capacitor/ios').version,
  );

  const bundleIds = new Set(matchesOf(read('ios/App/App.xcodeproj/project.pbxproj'), /PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g).map(([id]) => id));
  expectSame('ios project.pbxproj PRODUCT_BUNDLE_IDENTIFIER', [...bundleIds].join(', '), config.appId);
  const displayName = read('ios/App/App/Info.plist').match(/<key>CFBundleDisplayName<\/key>\s*<string>([^<]*)<\/string>/)?.[1];
  expectSame('ios Info.plist CFBundleDisplayName', displayName, config.appName);
}

function expectSame(what, written, expected) {
  if (written !== expected) problems.push(`${what} is ${written === undefined ? 'missing' : `"${written}"`}, capacitor.config.json says "${expected}"`);
}

for (const [platform, check] of [['android', checkAndroid], ['ios', checkIos]]) {
  if (!existsSync(path.join(root, platform))) problems.push(`${platform}/ is missing`);
  else check();
}

if (problems.length > 0) {
  console.error(
    [
      'native:check: the native projects are out of step with package.json and capacitor.config.json:',
      ...problems.map((problem) => `  - ${problem}`),
      'Run `npm run native:sync` and commit android/ and ios/. It does not rename an existing project:',
      'after changing appId or appName, change them in the native projects too (or delete android/ and',
      'ios/ and let native:sync create them afresh).',
    ].join('\n'),
  );
  process.exit(1);
}
console.log('native:check: android/ and ios/ are in step with package.json and capacitor.config.json');
