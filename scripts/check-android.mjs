// The Android project must hold every native plugin the app depends on, as `npx cap sync android`
// writes them: a dependency added, dropped or updated without a sync fails here, and so does a push key
// written into the manifest.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { root } from './lib.mjs';

// The phone cannot do without these, whatever else changes in package.json.
const REQUIRED = [
  'jpush-phonegap-plugin',
  'cordova-plugin-jcore',
  'cordova-plugin-device',
  'capacitor-native-settings',
];

const android = path.join(root, 'android');
const cordovaMain = path.join(android, 'capacitor-cordova-android-plugins', 'src', 'main');
/**
 * Findings are collected rather than thrown, so one run reports them together before the script
 * exits with 1.
 */
const problems = [];
const read = (file) => readFileSync(file, 'utf8');
const fromRoot = (file) => path.relative(root, file);

/**
 * Reads double-quoted attributes only: src="a/B.java" target-dir="src/com/x" becomes an object
 * with the keys src and target-dir. A repeated name keeps its last value.
 */
function attributes(tag) {
  return Object.fromEntries([...tag.matchAll(/([\w:-]+)="([^"]*)"/g)].map((m) => [m[1], m[2]]));
}

/**
 * Matches opening and self-closing tags by pattern, not with an XML parser, and drops their
 * content. No match gives an empty list.
 */
function elements(xml, name) {
  return [...xml.matchAll(new RegExp(`<${name}\\b[^>]*>`, 'g'))].map((m) => attributes(m[0]));
}

/** The files `cap sync` copies from a Cordova plugin into capacitor-cordova-android-plugins/src/main. */
function cordovaFiles(pluginXml) {
  // Comments go first, so an entry that is commented out in plugin.xml is not expected in the
  // Android project.
  const xml = pluginXml.replace(/<!--[\s\S]*?-->/g, '');
  const platform = xml.match(/<platform\s+name="android"\s*>([\s\S]*?)<\/platform>/)?.[1] ?? '';
  const files = [];
  for (const f of elements(platform, 'source-file')) {
    const name = f.src.split('/').pop();
    const base = name.endsWith('.aidl') ? 'aidl/' : 'java/';
    // Foo.java with target-dir src/com/x becomes java/com/x/Foo.java. With app/src/main/java/com/x
    // the first replace already leaves java/com/x and the second finds nothing to change.
    files.push(path.join(f['target-dir'].replace('app/src/main/', '').replace('src/', base), name));
  }
  for (const f of elements(platform, 'resource-file')) {
    // Archives are looked up in libs under the base name of their target. Other resources keep
    // their target path, and a target of "." names no single file, so it is skipped.
    if (f.src.endsWith('.aar')) files.push(path.join('libs', f.target.split('/').pop()));
    else if (f.target !== '.') files.push(f.target);
  }
  for (const f of elements(platform, 'lib-file')) files.push(path.join('libs', f.src.split('/').pop()));
  return files;
}

/**
 * Lists files below a directory with their full paths. A missing directory counts as empty, so a
 * project without Cordova sources passes.
 */
function walk(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? walk(full) : [full];
  });
}

const pkg = JSON.parse(read(path.join(root, 'package.json')));
const dependencies = Object.keys(pkg.dependencies ?? {});
for (const name of REQUIRED) {
  if (!dependencies.includes(name)) problems.push(`package.json has lost the dependency ${name}`);
}

const settingsGradle = read(path.join(android, 'capacitor.settings.gradle'));
const buildGradle = read(path.join(android, 'app', 'capacitor.build.gradle'));
/**
 * Filled plugin by plugin in the loop below and compared afterwards with the sources found on
 * disk. Both sides are built by path.join from cordovaMain, so plain string equality is enough.
 */
const expectedJava = new Set();
const found = [];

for (const name of dependencies) {
  const dir = path.join(root, 'node_modules', name);
  const manifest = path.join(dir, 'package.json');
  if (!existsSync(manifest)) {
    problems.push(`${name} is not installed (npm ci)`);
    continue;
  }
  const meta = JSON.parse(read(manifest));
  const capacitorSrc = meta.capacitor?.android?.src;
  const pluginXml = path.join(dir, 'plugin.xml');
  if (capacitorSrc) {
    const gradleName = name.replace('@', '').replace('/', '-');
    // Three lines must agree: the include, the project directory and the app's dependency on it.
    // One of them missing is reported as a single problem.
    const wired =
      settingsGradle.includes(`include ':${gradleName}'`) &&
      settingsGradle.includes(`new File('../node_modules/${name}/${capacitorSrc}')`) &&
      buildGradle.includes(`implementation project(':${gradleName}')`);
    if (wired) found.push(`${name} (Capacitor)`);
    else
      problems.push(
        `${name} is missing from android/capacitor.settings.gradle or app/capacitor.build.gradle`,
      );
  } else if (meta.cordova && existsSync(pluginXml)) {
    const files = cordovaFiles(read(pluginXml));
    const missing = files.filter((f) => !existsSync(path.join(cordovaMain, f)));
    // Recorded before the missing files are judged, so a half-copied plugin is reported once and
    // its present sources are not called strays as well.
    for (const f of files) if (f.startsWith(`java${path.sep}`)) expectedJava.add(path.join(cordovaMain, f));
    if (missing.length === 0) found.push(`${name} (Cordova, ${files.length} files)`);
    else
      problems.push(
        `${name}: ${missing.length} of its files are missing from ${fromRoot(cordovaMain)}, e.g. ${missing[0]}`,
      );
  }
}

// Java sources of a plugin that is no longer a dependency would still be compiled in.
for (const file of walk(path.join(cordovaMain, 'java'))) {
  if (file.endsWith('.java') && !expectedJava.has(file))
    problems.push(`${fromRoot(file)} belongs to no dependency`);
}

// The push key is a build setting: the manifest holds only the placeholder Gradle fills in.
const appManifest = read(path.join(android, 'app', 'src', 'main', 'AndroidManifest.xml'));
const keyEntry = elements(appManifest, 'meta-data').find((m) => m['android:name'] === 'JPUSH_APPKEY');
// A missing entry is caught by the first test: optional chaining gives undefined, which differs
// from the placeholder, so the second test never reads from undefined. The quotes are plain ones
// on purpose, which keeps ${JPUSH_APPKEY} as literal text.
if (keyEntry?.['android:value'] !== '${JPUSH_APPKEY}' || keyEntry['tools:replace'] !== 'android:value') {
  problems.push('app/src/main/AndroidManifest.xml must set JPUSH_APPKEY to the ${JPUSH_APPKEY} placeholder');
}
if (!read(path.join(android, 'app', 'build.gradle')).includes('JPUSH_APPKEY: pushAppKey')) {
  problems.push('android/app/build.gradle no longer fills in the JPUSH_APPKEY placeholder');
}

if (problems.length > 0) {
  for (const p of problems) console.error(`android/: ${p}`);
  console.error('Run `npx vite build && npx cap sync android` and commit what it changes in android/.');
  process.exit(1);
}
console.log(`android/ holds ${found.length} native plugins:\n  ${found.join('\n  ')}`);
