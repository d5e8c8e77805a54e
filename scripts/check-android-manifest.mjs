// Checks the Android project that `expo prebuild` generated, as Gradle will
// merge it: the app's own manifest, with the merge markers it carries
// (tools:node, tools:remove, tools:replace, tools:strict, tools:selector),
// with the manifests of the libraries that autolinking adds to the build. The merged app asks for what its features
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

/** A library's package, which tools:selector names: its manifest's, or the namespace its Gradle file sets. */
function packageOf(folder, manifest) {
  const declared = /<manifest\b[^>]*\bpackage="([^"]+)"/.exec(manifest)?.[1];
  if (declared) return declared;
  for (const file of ['build.gradle', 'build.gradle.kts']) {
    const gradle = path.join(folder, file);
    const namespace = fs.existsSync(gradle) ? /\bnamespace\s*=?\s*["']([^"']+)["']/.exec(fs.readFileSync(gradle, 'utf8'))?.[1] : undefined;
    if (namespace) return namespace;
  }
  return undefined;
}

/** The attributes of one element, by their names as written ("android:name", "tools:node"). */
const attributesOf = (element) =>
  Object.fromEntries([...element.matchAll(/([\w:.-]+)="([^"]*)"/g)].map(([, name, value]) => [name, value]));
const list = (text) =>
  (text ?? '')
    .split(',')
    .map((a) => a.trim())
    .filter(Boolean);

/** The `<uses-permission>` elements of a manifest: the name, the `android:` attributes and the merge markers. */
function permissionsOf(manifest) {
  return [...manifest.matchAll(/<uses-permission\b[^>]*>/g)].map(([element]) => {
    const all = attributesOf(element);
    const attributes = Object.fromEntries(Object.entries(all).filter(([name]) => name.startsWith('android:') && name !== 'android:name'));
    return {
      name: (all['android:name'] ?? '').replace(/^android\.permission\./, ''),
      attributes,
      node: all['tools:node'] ?? 'merge',
      selector: all['tools:selector'],
      remove: list(all['tools:remove']),
      replace: list(all['tools:replace']),
      strict: list(all['tools:strict']),
    };
  });
}

const MAX_SDK = 'android:maxSdkVersion';
const FLAGS_ATTRIBUTE = 'android:usesPermissionFlags';

/**
 * Gradle's merge of the `<uses-permission>` elements: the app's manifest
 * first, then each library's, in build order. The app's element for a
 * permission decides, through its markers, what a library's element for the
 * same permission adds:
 * - tools:node="remove": the library's element is dropped, and the app's
 *   element is not in the result either; "removeAll": every library's
 *   permission is dropped; tools:selector="<package>" limits either to the
 *   library of that package;
 * - tools:node="replace": the app's element stands alone; "strict": the
 *   library's element must be the same, or the merge fails;
 * - tools:remove: those attributes are in the result from no one;
 *   tools:replace: the app's value stands (the app must give one, or the merge
 *   fails); tools:strict: a library's different value fails the merge;
 * - otherwise an attribute the app does not give takes the first library's
 *   value, and a different value from a later library (or against the app's)
 *   fails the merge.
 * Markers in a library's manifest, which act on the libraries after it, are
 * not followed; a library's removing element declares nothing.
 */
function mergePermissions(appManifest, libraries) {
  const findings = [];
  const merged = new Map();
  const app = new Map();
  /** Permissions no library can bring: removed by the app without a selector. */
  const removed = new Set();
  let removeAll = null;
  const applies = (marker, library) => !marker.selector || marker.selector === library.package;

  for (const permission of permissionsOf(appManifest)) {
    app.set(permission.name, permission);
    if (permission.node === 'removeAll') removeAll = permission;
    if (permission.node === 'remove' || permission.node === 'removeAll') {
      if (permission.node === 'remove' && !permission.selector) removed.add(permission.name);
      continue;
    }
    const attributes = Object.fromEntries(Object.entries(permission.attributes).filter(([name]) => !permission.remove.includes(name)));
    for (const name of permission.replace) {
      if (!(name in permission.attributes)) {
        findings.push(`${permission.name}: tools:replace names ${name}, which the app does not give (the merge fails)`);
      }
    }
    merged.set(permission.name, { by: 'app', attributes, from: Object.fromEntries(Object.keys(attributes).map((name) => [name, 'app'])) });
  }

  for (const library of libraries) {
    for (const permission of permissionsOf(library.manifest)) {
      if (permission.node === 'remove' || permission.node === 'removeAll') continue;
      const own = app.get(permission.name);
      if (removeAll && applies(removeAll, library)) continue;
      if (own && (own.node === 'remove' || own.node === 'removeAll') && applies(own, library)) continue;
      if (own && own.node === 'replace' && applies(own, library)) continue;
      if (own && own.node === 'strict' && applies(own, library)) {
        const same = (a, b) => Object.keys({ ...a, ...b }).every((name) => a[name] === b[name]);
        if (!same(own.attributes, permission.attributes)) {
          findings.push(`${permission.name}: tools:node="strict" against ${library.name}'s element (the merge fails)`);
        }
        continue;
      }
      const kept = merged.get(permission.name);
      if (!kept) {
        merged.set(permission.name, {
          by: library.name,
          attributes: { ...permission.attributes },
          from: Object.fromEntries(Object.keys(permission.attributes).map((name) => [name, library.name])),
        });
        continue;
      }
      const markers = own && applies(own, library) ? own : { remove: [], replace: [], strict: [] };
      for (const [name, value] of Object.entries(permission.attributes)) {
        if (markers.remove.includes(name)) continue;
        if (markers.strict.includes(name) && kept.attributes[name] !== value) {
          findings.push(
            `${permission.name}: tools:strict ${name} ${kept.attributes[name]} (${kept.from[name]}) against ${value} (${library.name}) (the merge fails)`,
          );
          continue;
        }
        if (markers.replace.includes(name)) continue;
        if (kept.attributes[name] === undefined) {
          kept.attributes[name] = value;
          kept.from[name] = library.name;
        } else if (kept.attributes[name] !== value) {
          findings.push(`${permission.name}: ${name} ${kept.attributes[name]} (${kept.from[name]}) against ${value} (${library.name})`);
        }
      }
    }
  }
  return { merged, removed, findings };
}

/**
 * The findings on a generated project: its manifest (`appManifest`) merged
 * with the linked libraries' (`libraries`: {name, package, manifest}, in build
 * order) and its `build.gradle`. `kept` and `removed` describe the merged result.
 */
export function checkProject({ appManifest, gradle, libraries }) {
  const { merged, removed, findings } = mergePermissions(appManifest, libraries);
  const maxSdkOf = (name) => merged.get(name)?.attributes[MAX_SDK];
  const maxSdk = (name) => Number(maxSdkOf(name) ?? Infinity);
  for (const name of NEEDED) {
    if (!merged.has(name)) findings.push(`missing permission ${name}`);
    else if (maxSdkOf(name) !== undefined) findings.push(`${name} is capped at API ${maxSdkOf(name)}`);
  }
  for (const [name, api] of Object.entries(NEEDED_UP_TO)) {
    if (!merged.has(name)) findings.push(`missing permission ${name} (Android ${api} and older)`);
    else if (maxSdk(name) !== api) findings.push(`${name} is not capped at API ${api}`);
  }
  for (const [name, flag] of Object.entries(FLAGS)) {
    const flags = (merged.get(name)?.attributes[FLAGS_ATTRIBUTE] ?? '').split('|');
    if (!flags.includes(flag)) findings.push(`${name} lacks ${FLAGS_ATTRIBUTE}="${flag}"`);
  }
  for (const name of BLOCKED) if (!removed.has(name)) findings.push(`${name} is not blocked (tools:node="remove")`);
  for (const [name, permission] of merged) {
    if (NEEDED.includes(name) || name in NEEDED_UP_TO || TOLERATED.includes(name)) continue;
    if (name in CAPPED && maxSdk(name) <= CAPPED[name]) continue;
    findings.push(name in CAPPED ? `${name} is not capped at API ${CAPPED[name]}` : `needless permission ${name} (from ${permission.by})`);
  }
  const queries = /<queries>([\s\S]*?)<\/queries>/.exec(appManifest)?.[1] ?? '';
  if (!new RegExp(`<package\\s+android:name="${WHATSAPP.replace(/\./g, '\\.')}"`).test(queries)) {
    findings.push(`no package query for ${WHATSAPP} (share to WhatsApp)`);
  }
  if (!/versionCode\s+[1-9]\d*/.test(gradle)) findings.push('no versionCode in android/app/build.gradle');

  const describe = ([name, { attributes }]) =>
    `${name}${attributes[MAX_SDK] ? ` (max ${attributes[MAX_SDK]})` : ''}${attributes[FLAGS_ATTRIBUTE] ? ` [${attributes[FLAGS_ATTRIBUTE]}]` : ''}`;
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
    if (!fs.existsSync(file)) return [];
    const manifest = fs.readFileSync(file, 'utf8');
    return [{ name, package: packageOf(folder, manifest), manifest }];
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
