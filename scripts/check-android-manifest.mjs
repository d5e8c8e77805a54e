// Checks the Android project that `expo prebuild` generated: the app asks for
// what its features need and nothing more, WhatsApp is visible to the share
// module, and the build has a version code.
//   node scripts/check-android-manifest.mjs <project folder>
// Prints each finding; exits 1 when there is one.
import fs from 'node:fs';
import path from 'node:path';

/** What the features need at run time (INTERNET: every back-end). */
const NEEDED = ['INTERNET', 'CAMERA', 'BLUETOOTH_SCAN', 'BLUETOOTH_CONNECT', 'ACCESS_FINE_LOCATION'];
/** Nothing records sound or video or draws over other apps: removed, so no library can bring them back. */
const BLOCKED = ['RECORD_AUDIO', 'READ_MEDIA_AUDIO', 'READ_MEDIA_VIDEO', 'SYSTEM_ALERT_WINDOW'];
/**
 * Harmless additions: the template's VIBRATE, the media library's partial
 * photo access (never asked: pictures are only saved), and coarse location,
 * which expo-location brings as the pair of fine location.
 */
const TOLERATED = ['VIBRATE', 'READ_MEDIA_VISUAL_USER_SELECTED', 'ACCESS_COARSE_LOCATION'];
/** Saving the voucher photo on old Android versions only. */
const CAPPED = { READ_EXTERNAL_STORAGE: 32, WRITE_EXTERNAL_STORAGE: 32 };
const WHATSAPP = 'com.whatsapp';

const project = process.argv[2];
if (!project) {
  console.error('usage: node scripts/check-android-manifest.mjs <project folder>');
  process.exit(2);
}
const manifest = fs.readFileSync(path.join(project, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
const gradle = fs.readFileSync(path.join(project, 'android/app/build.gradle'), 'utf8');

const attribute = (element, name) => new RegExp(`${name}="([^"]*)"`).exec(element)?.[1];
const permissions = [...manifest.matchAll(/<uses-permission\b[^>]*>/g)].map(([element]) => ({
  name: (attribute(element, 'android:name') ?? '').replace(/^android\.permission\./, ''),
  removed: attribute(element, 'tools:node') === 'remove',
  maxSdk: Number(attribute(element, 'android:maxSdkVersion') ?? Infinity),
}));
const declared = new Map(permissions.filter((p) => !p.removed).map((p) => [p.name, p]));
const removed = new Set(permissions.filter((p) => p.removed).map((p) => p.name));

const findings = [];
for (const name of NEEDED) if (!declared.has(name)) findings.push(`missing permission ${name}`);
for (const name of BLOCKED) if (!removed.has(name)) findings.push(`${name} is not blocked (tools:node="remove")`);
for (const [name, permission] of declared) {
  if (NEEDED.includes(name) || TOLERATED.includes(name)) continue;
  if (name in CAPPED && permission.maxSdk <= CAPPED[name]) continue;
  findings.push(name in CAPPED ? `${name} is not capped at API ${CAPPED[name]}` : `needless permission ${name}`);
}
const queries = /<queries>([\s\S]*?)<\/queries>/.exec(manifest)?.[1] ?? '';
if (!new RegExp(`<package\\s+android:name="${WHATSAPP.replace(/\./g, '\\.')}"`).test(queries)) {
  findings.push(`no package query for ${WHATSAPP} (share to WhatsApp)`);
}
if (!/versionCode\s+[1-9]\d*/.test(gradle)) findings.push('no versionCode in android/app/build.gradle');

const kept = [...declared.keys()].sort().join(', ');
if (findings.length === 0) {
  console.log(`Android manifest: ${kept}; blocked ${[...removed].sort().join(', ')}; queries ${WHATSAPP}`);
} else {
  for (const finding of findings) console.error(`Android manifest: ${finding}`);
  process.exit(1);
}
