// The manifest check's merge against Gradle's, on the manifests of a generated
// project: the app's as `expo prebuild` writes it, with the markers it can
// carry, and the linked libraries' as they ship.
//   node --test scripts/check-android-manifest.test.mjs
import { test } from 'node:test';
import assert from 'node:assert/strict';

import { checkProject } from './check-android-manifest.mjs';

/**
 * Goes unchanged into each check() call, so a difference in the findings between two tests comes
 * from the manifests and not from the build file.
 */
const GRADLE = 'android {\n  defaultConfig {\n    versionCode 1\n  }\n}\n';

/** The app's manifest as generated: one `<uses-permission>` per entry, "NAME" or [NAME, attributes]. */
function appManifest(entries) {
  // A bare string is wrapped in an array so that one destructuring serves both forms, and a
  // missing second item becomes ''. 'CAMERA' therefore gives an element with a name only, while
  // ['RECORD_AUDIO', 'tools:node="remove"'] gets a space and then its attributes before the
  // closing slash.
  const lines = entries.map((entry) => {
    const [name, attributes = ''] = Array.isArray(entry) ? entry : [entry];
    return `  <uses-permission android:name="android.permission.${name}"${attributes ? ` ${attributes}` : ''}/>`;
  });
  // The root declares the tools namespace because the entries' markers (tools:node, tools:replace,
  // tools:selector and so on) use that prefix.
  return [
    '<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">',
    ...lines,
    '  <queries>',
    '    <package android:name="com.whatsapp"/>',
    '  </queries>',
    '</manifest>',
  ].join('\n');
}

/**
 * The baseline from which the rows below are derived: as it stands it must give no findings.
 * BLUETOOTH and BLUETOOTH_ADMIN are absent on purpose of the merge, as the Bluetooth library
 * brings them. An entry marked tools:node="remove" is a block, not a request.
 */
const GENERATED = [
  'ACCESS_COARSE_LOCATION',
  'ACCESS_FINE_LOCATION',
  'BLUETOOTH_CONNECT',
  'BLUETOOTH_SCAN',
  'CAMERA',
  'INTERNET',
  ['READ_EXTERNAL_STORAGE', 'android:maxSdkVersion="32" tools:replace="android:maxSdkVersion"'],
  ['READ_MEDIA_AUDIO', 'tools:node="remove"'],
  ['READ_MEDIA_VIDEO', 'tools:node="remove"'],
  'READ_MEDIA_VISUAL_USER_SELECTED',
  ['RECORD_AUDIO', 'tools:node="remove"'],
  ['SYSTEM_ALERT_WINDOW', 'tools:node="remove"'],
  'VIBRATE',
  ['WRITE_EXTERNAL_STORAGE', 'android:maxSdkVersion="32" tools:replace="android:maxSdkVersion"'],
];

/** The generated list with `name`'s entry given these attributes (added when the list has none). */
function withEntry(name, attributes, list = GENERATED) {
  // Kept parallel to the list, so names[i] is the name of list[i] whichever form that entry has.
  const names = list.map((entry) => (Array.isArray(entry) ? entry[0] : entry));
  // The new attributes replace the old ones whole; nothing is merged. BLUETOOTH_SCAN is in the
  // generated list and is swapped in place, whereas BLUETOOTH is not and so is appended. Both
  // paths return a new array, which leaves GENERATED intact for the next row.
  return names.includes(name) ? list.map((entry, i) => (names[i] === name ? [name, attributes] : entry)) : [...list, [name, attributes]];
}

/**
 * Each permission is pasted between the quotes of android:name as raw text. An item can thus close
 * the quote itself and add an attribute, leaving the last quote to the template:
 * 'WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="32' becomes a name followed by
 * android:maxSdkVersion="32". The package is what tools:selector is matched against in the rows
 * further down.
 */
const library = (name, pkg, permissions) => ({
  name,
  package: pkg,
  manifest: [
    '<manifest xmlns:android="http://schemas.android.com/apk/res/android">',
    ...permissions.map((p) => `    <uses-permission android:name="android.permission.${p}" />`),
    '</manifest>',
  ].join('\n'),
});

// As the installed libraries ship them (the Bluetooth one word for word).
const LIBRARIES = [
  {
    name: 'react-native-bluetooth-classic',
    package: 'kjd.reactnative.bluetooth',
    manifest: `
<manifest xmlns:android="http://schemas.android.com/apk/res/android">
    <uses-permission android:name="android.permission.BLUETOOTH" android:maxSdkVersion="30" />
    <uses-permission android:name="android.permission.BLUETOOTH_ADMIN" android:maxSdkVersion="30" />
    <uses-permission android:name="android.permission.ACCESS_FINE_LOCATION" />

    <!-- Permissions for Android 12+ (API 31+) -->
    <uses-permission android:name="android.permission.BLUETOOTH_SCAN" android:usesPermissionFlags="neverForLocation" android:minSdkVersion="31" />
    <uses-permission android:name="android.permission.BLUETOOTH_CONNECT" android:minSdkVersion="31" />
</manifest>
`,
  },
  library('expo-camera', 'expo.modules.camera', ['CAMERA']),
  library('expo-file-system', 'expo.modules.filesystem', [
    'INTERNET',
    'WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="32',
    'READ_EXTERNAL_STORAGE" android:maxSdkVersion="32',
  ]),
  library('expo-location', 'expo.modules.location', ['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION']),
  // A library that would bring the microphone: the app blocks it.
  library('voice-notes', 'com.example.voicenotes', ['RECORD_AUDIO']),
];

/**
 * Runs the real check on an app list built in memory. Tests pass a second argument only when they
 * need a library beyond the usual set.
 */
const check = (entries, libraries = LIBRARIES) => checkProject({ appManifest: appManifest(entries), gradle: GRADLE, libraries });

// Covers the merge in both directions: attributes the app leaves out are filled in from a library,
// and an element the app removes stays out though a library declares it.
test('the generated project merges clean: the scan flag and the caps come from the libraries, the blocked ones stay out', () => {
  const { findings, kept, removed } = check(GENERATED);
  assert.deepEqual(findings, []);
  // The comparison is exact, order included. BLUETOOTH (max 30) exists through the library alone,
  // and BLUETOOTH_SCAN is a bare name in the app's list, so its [neverForLocation] shows that the
  // library's flag was merged into the app's element.
  assert.deepEqual(kept, [
    'ACCESS_COARSE_LOCATION',
    'ACCESS_FINE_LOCATION',
    'BLUETOOTH (max 30)',
    'BLUETOOTH_ADMIN (max 30)',
    'BLUETOOTH_CONNECT',
    'BLUETOOTH_SCAN [neverForLocation]',
    'CAMERA',
    'INTERNET',
    'READ_EXTERNAL_STORAGE (max 32)',
    'READ_MEDIA_VISUAL_USER_SELECTED',
    'VIBRATE',
    'WRITE_EXTERNAL_STORAGE (max 32)',
  ]);
  // RECORD_AUDIO is listed although voice-notes asks for it. The other three are asked for by no
  // library here, so a block is reported even when it has nothing to remove.
  assert.deepEqual(removed, ['READ_MEDIA_AUDIO', 'READ_MEDIA_VIDEO', 'RECORD_AUDIO', 'SYSTEM_ALERT_WINDOW']);
});

// Each row: the app's element for one permission, and what Gradle's merge makes of it.
const MARKERS = [
  [
    'tools:remove drops a library attribute: the scan loses "never for location"',
    withEntry('BLUETOOTH_SCAN', 'tools:remove="android:usesPermissionFlags"'),
    ['BLUETOOTH_SCAN lacks android:usesPermissionFlags="neverForLocation"'],
  ],
  [
    'tools:remove drops the cap a library gives',
    withEntry('BLUETOOTH', 'tools:remove="android:maxSdkVersion"'),
    ['BLUETOOTH is not capped at API 30'],
  ],
  [
    'tools:node="replace" keeps the app\'s element alone: no library attribute is merged in',
    withEntry('BLUETOOTH_SCAN', 'tools:node="replace"'),
    ['BLUETOOTH_SCAN lacks android:usesPermissionFlags="neverForLocation"'],
  ],
  [
    "tools:replace keeps the app's value over a library's",
    withEntry('BLUETOOTH', 'android:maxSdkVersion="28" tools:replace="android:maxSdkVersion"'),
    ['BLUETOOTH is not capped at API 30'],
  ],
  [
    'without tools:replace a different value fails the merge',
    withEntry('BLUETOOTH', 'android:maxSdkVersion="28"'),
    ['BLUETOOTH: android:maxSdkVersion 28 (app) against 30 (react-native-bluetooth-classic)', 'BLUETOOTH is not capped at API 30'],
  ],
  [
    'tools:replace naming an attribute the app does not give fails the merge',
    withEntry('BLUETOOTH_SCAN', 'tools:replace="android:usesPermissionFlags"'),
    [
      'BLUETOOTH_SCAN: tools:replace names android:usesPermissionFlags, which the app does not give (the merge fails)',
      'BLUETOOTH_SCAN lacks android:usesPermissionFlags="neverForLocation"',
    ],
  ],
  [
    'tools:strict fails the merge on a library value that differs',
    withEntry('BLUETOOTH', 'android:maxSdkVersion="28" tools:replace="android:maxSdkVersion" tools:strict="android:maxSdkVersion"'),
    [
      'BLUETOOTH: tools:strict android:maxSdkVersion 28 (app) against 30 (react-native-bluetooth-classic) (the merge fails)',
      'BLUETOOTH is not capped at API 30',
    ],
  ],
  [
    'tools:node="strict" fails the merge on a library element that differs',
    withEntry('BLUETOOTH_SCAN', 'tools:node="strict"'),
    [
      'BLUETOOTH_SCAN: tools:node="strict" against react-native-bluetooth-classic\'s element (the merge fails)',
      'BLUETOOTH_SCAN lacks android:usesPermissionFlags="neverForLocation"',
    ],
  ],
  [
    'a removal limited by tools:selector to another library leaves the permission in',
    withEntry('RECORD_AUDIO', 'tools:node="remove" tools:selector="expo.modules.camera"'),
    ['RECORD_AUDIO is not blocked (tools:node="remove")', 'needless permission RECORD_AUDIO (from voice-notes)'],
  ],
  [
    'a removal limited by tools:selector to the library that brings it keeps it out, but blocks no other library',
    withEntry('RECORD_AUDIO', 'tools:node="remove" tools:selector="com.example.voicenotes"'),
    ['RECORD_AUDIO is not blocked (tools:node="remove")'],
  ],
  [
    'tools:node="removeAll" drops every library\'s permission',
    withEntry('VIBRATE', 'tools:node="removeAll"'),
    [
      'missing permission BLUETOOTH (Android 30 and older)',
      'missing permission BLUETOOTH_ADMIN (Android 30 and older)',
      'BLUETOOTH_SCAN lacks android:usesPermissionFlags="neverForLocation"',
    ],
  ],
];

// Registers one test per row, so a failure carries the row's own sentence and the remaining rows
// still run.
for (const [name, entries, expected] of MARKERS) {
  test(name, () => {
    // The whole list must match, so an unexpected extra finding fails too. Where a row expects
    // both, the message about the failing merge comes before the rule that the merged permission
    // then breaks.
    assert.deepEqual(check(entries).findings, expected);
  });
}

// The marker sits on the library's side here, unlike in the rows above. The item closes the name's
// quote early, which yields an element with tools:node="remove".
test('a library element that removes declares nothing', () => {
  const { findings, kept } = check(GENERATED, [
    ...LIBRARIES,
    library('quiet', 'com.example.quiet', ['ACCESS_BACKGROUND_LOCATION" tools:node="remove']),
  ]);
  assert.deepEqual(findings, []);
  // An empty findings list says that nothing was objected to; this line also requires that the
  // permission is not counted among those the app ends up with.
  assert.ok(!kept.includes('ACCESS_BACKGROUND_LOCATION'));
});
