// Checks the Android project that `expo prebuild` generated, as Gradle will
// merge it: the app's own manifest with the manifests of the libraries that
// autolinking adds to the build. The merged app asks for what its features
// need and nothing more, Bluetooth scanning says it is never used for location
// (the Android 12+ scan relies on it), WhatsApp is visible to the share
// module, and the build has a version code.
//   node scripts/check-android-manifest.mjs <project folder>
// Prints each finding; exits 1 when there is one.
// (Manifests inside the libraries' own Maven dependencies are not in the
// tree before Gradle fetches them, and are not read.)
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

/** What the features need at run time (INTERNET: every back-end; coarse location goes with fine from Android 12). */
const NEEDED = ['INTERNET', 'CAMERA', 'BLUETOOTH_SCAN', 'BLUETOOTH_CONNECT', 'ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION'];
/** Bluetooth on Android 11 and older (API 30), and only there. */
const NEEDED_UP_TO = { BLUETOOTH: 30, BLUETOOTH_ADMIN: 30 };
/** Nothing records sound or video or draws over other apps: removed, so no library can bring them back. */
const BLOCKED = ['RECORD_AUDIO', 'READ_MEDIA_AUDIO', 'READ_MEDIA_VIDEO', 'SYSTEM_ALERT_WINDOW'];
/** Harmless additions: the template's VIBRATE and the media library's partial photo access (never asked: pictures are only saved). */
const TOLERATED = ['VIBRATE', 'READ_MEDIA_VISUAL_USER_SELECTED'];
/** Saving the voucher photo on old Android versions only. */
const CAPPED = { READ_EXTERNAL_STORAGE: 32, WRITE_EXTERNAL_STORAGE: 32 };
/** Flags a permission must carry in the merged manifest. */
const FLAGS = { BLUETOOTH_SCAN: 'neverForLocation' };
const WHATSAPP = 'com.whatsapp';

/** The Android folders autolinking adds to the build: Expo modules and React Native libraries. */
function linkedAndroidFolders(project) {
  const autolinking = (...args) =>
    JSON.parse(
      execFileSync('npx', ['expo-modules-autolinking', ...args, '--platform', 'android', '--json'], {
        cwd: project,
        encoding: 'utf8',
        env: { ...process.env, EXPO_OFFLINE: '1' },
        maxBuffer: 64 * 1024 * 1024,
      }),
    );
  const expo = autolinking('resolve').modules.flatMap((module) => (module.projects ?? []).map((p) => [module.packageName, p.sourceDir]));
  const native = Object.values(autolinking('react-native-config').dependencies ?? {}).flatMap((dependency) =>
    dependency.platforms?.android?.sourceDir ? [[dependency.name, dependency.platforms.android.sourceDir]] : [],
  );
  return [...expo, ...native];
}

const attribute = (element, name) => new RegExp(`${name}="([^"]*)"`).exec(element)?.[1];
const permissionsOf = (manifest) =>
  [...manifest.matchAll(/<uses-permission\b[^>]*>/g)].map(([element]) => ({
    name: (attribute(element, 'android:name') ?? '').replace(/^android\.permission\./, ''),
    removed: attribute(element, 'tools:node') === 'remove',
    replaces: (attribute(element, 'tools:replace') ?? '').split(',').map((a) => a.trim()),
    maxSdk: attribute(element, 'android:maxSdkVersion'),
    flags: attribute(element, 'android:usesPermissionFlags'),
  }));

/**
 * The findings on a generated project: its manifest (`appManifest`) merged
 * with the linked libraries' (`libraries`: {name, manifest}, in build order)
 * and its `build.gradle`. `kept` and `removed` describe the merged result.
 */
export function checkProject({ appManifest, gradle, libraries: linked }) {
  const findings = [];
  const libraries = linked.map(({ name, manifest }) => ({ name, permissions: permissionsOf(manifest) }));

  // Gradle's merge: the app's manifest first, then each library's. An element
  // the app removes is gone; an attribute takes the first value given, and two
  // libraries giving different values fail the build unless the app replaces it.
  const merged = new Map();
  const removed = new Set();
  for (const permission of permissionsOf(appManifest)) {
    if (permission.removed) removed.add(permission.name);
    else merged.set(permission.name, { ...permission, from: { maxSdk: 'app', flags: 'app' } });
  }
  for (const library of libraries) {
    for (const permission of library.permissions) {
      if (removed.has(permission.name)) continue;
      const kept = merged.get(permission.name);
      if (!kept) {
        merged.set(permission.name, { ...permission, from: { maxSdk: library.name, flags: library.name } });
        continue;
      }
      for (const [key, xml] of [
        ['maxSdk', 'android:maxSdkVersion'],
        ['flags', 'android:usesPermissionFlags'],
      ]) {
        if (permission[key] === undefined || kept.replaces.includes(xml)) continue;
        if (kept[key] === undefined) Object.assign(kept, { [key]: permission[key], from: { ...kept.from, [key]: library.name } });
        else if (kept[key] !== permission[key]) {
          findings.push(`${permission.name}: ${xml} ${kept[key]} (${kept.from[key]}) against ${permission[key]} (${library.name})`);
        }
      }
    }
  }

  const maxSdk = (permission) => Number(permission.maxSdk ?? Infinity);
  for (const name of NEEDED) {
    if (!merged.has(name)) findings.push(`missing permission ${name}`);
    else if (merged.get(name).maxSdk !== undefined) findings.push(`${name} is capped at API ${merged.get(name).maxSdk}`);
  }
  for (const [name, api] of Object.entries(NEEDED_UP_TO)) {
    if (!merged.has(name)) findings.push(`missing permission ${name} (Android ${api} and older)`);
    else if (maxSdk(merged.get(name)) !== api) findings.push(`${name} is not capped at API ${api}`);
  }
  for (const [name, flag] of Object.entries(FLAGS)) {
    const flags = (merged.get(name)?.flags ?? '').split('|');
    if (!flags.includes(flag)) findings.push(`${name} lacks android:usesPermissionFlags="${flag}"`);
  }
  for (const name of BLOCKED) if (!removed.has(name)) findings.push(`${name} is not blocked (tools:node="remove")`);
  for (const [name, permission] of merged) {
    if (NEEDED.includes(name) || name in NEEDED_UP_TO || TOLERATED.includes(name)) continue;
    if (name in CAPPED && maxSdk(permission) <= CAPPED[name]) continue;
    const source = permission.from.maxSdk === 'app' ? 'app' : permission.from.maxSdk;
    findings.push(name in CAPPED ? `${name} is not capped at API ${CAPPED[name]}` : `needless permission ${name} (from ${source})`);
  }
  const queries = /<queries>([\s\S]*?)<\/queries>/.exec(appManifest)?.[1] ?? '';
  if (!new RegExp(`<package\\s+android:name="${WHATSAPP.replace(/\./g, '\\.')}"`).test(queries)) {
    findings.push(`no package query for ${WHATSAPP} (share to WhatsApp)`);
  }
  if (!/versionCode\s+[1-9]\d*/.test(gradle)) findings.push('no versionCode in android/app/build.gradle');

  const describe = ([name, p]) => `${name}${p.maxSdk ? ` (max ${p.maxSdk})` : ''}${p.flags ? ` [${p.flags}]` : ''}`;
  return { findings, kept: [...merged].sort(([a], [b]) => a.localeCompare(b)).map(describe), removed: [...removed].sort() };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const project = process.argv[2];
  if (!project) {
    console.error('usage: node scripts/check-android-manifest.mjs <project folder>');
    process.exit(2);
  }
  const appManifest = fs.readFileSync(path.join(project, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  const gradle = fs.readFileSync(path.join(project, 'android/app/build.gradle'), 'utf8');

  const libraries = linkedAndroidFolders(project).flatMap(([name, folder]) => {
    const file = path.join(folder, 'src/main/AndroidManifest.xml');
    return fs.existsSync(file) ? [{ name, manifest: fs.readFileSync(file, 'utf8') }] : [];
  });
  const { findings, kept, removed } = checkProject({ appManifest, gradle, libraries });
  if (findings.length === 0) {
    console.log(`Android manifest, merged with ${libraries.length} linked libraries: ${kept.join(', ')}`);
    console.log(`  blocked ${removed.join(', ')}; queries ${WHATSAPP}`);
  } else {
    for (const finding of findings) console.error(`Android manifest: ${finding}`);
    process.exit(1);
  }
}
