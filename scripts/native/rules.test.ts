/*
 * Runs the Android and iOS rules on small manifests and property lists built in memory, so no
 * prebuilt project is needed on disk. The Android rows go through androidProblems, which gets its
 * permissions from androidPermissions; the iOS rows hand ready-made objects to iosProblems, and
 * parsePlist is tried apart from them on one XML text. Whole problem lists are compared, so an
 * extra message or another order fails as surely as a missing one. The expected messages are
 * written out word for word and have to change together with the rules.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";

import { androidPermissions, androidProblems, iosProblems, parsePlist, type Expected } from "./rules";

/**
 * A null key demands a manifest without one; it does not leave the key unchecked. iosProblems
 * reads only `cleartext`, so the same profiles serve both platforms.
 */
const STORE: Expected = { cleartext: false, mapsKey: null };
const STORE_WITH_KEY: Expected = { cleartext: false, mapsKey: "key-1" };
const DEVELOPMENT: Expected = { cleartext: true, mapsKey: null };

/**
 * The default application element has neither a cleartext attribute nor a maps key, which
 * androidProblems reads as plain HTTP refused and a null key: exactly what STORE expects.
 */
const manifest = (body: string, application = '<application android:name=".MainApplication"/>') =>
  `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">${body}${application}</manifest>`;
/**
 * `extra` lands right behind the closing quote, so callers begin it with the space that XML wants
 * between attributes.
 */
const uses = (name: string, extra = "") => `<uses-permission android:name="android.permission.${name}"${extra}/>`;
/**
 * The same four names as ANDROID_PERMISSIONS, written out so that a change to that list alone
 * fails here. A manifest holding them adds no permission problem, which leaves each row below with
 * just the fault it brings in.
 */
const USED = uses("CAMERA") + uses("INTERNET") + uses("ACCESS_NETWORK_STATE") + uses("VIBRATE");
const APP = manifest(USED);

describe("Android permissions of the merged build", () => {
  it("the app's remove marker drops a library's permission; what stays is what the app declares", () => {
    // The marked entry does double duty: it is not counted as a declaration of the app, and its
    // name also strikes out the library's entry, whatever `maxSdkVersion` that one carries.
    const app = manifest(USED + uses("WRITE_EXTERNAL_STORAGE", ' tools:node="remove"'));
    const library = manifest(uses("INTERNET") + uses("WRITE_EXTERNAL_STORAGE", ' android:maxSdkVersion="32"'));
    // INTERNET is declared by both manifests but listed once, and the names come back sorted, not
    // in the order CAMERA, INTERNET of the manifest.
    assert.deepEqual(androidPermissions(app, [library]), [
      "android.permission.ACCESS_NETWORK_STATE",
      "android.permission.CAMERA",
      "android.permission.INTERNET",
      "android.permission.VIBRATE",
    ]);
    assert.deepEqual(androidProblems(app, [library], STORE), []);
  });

  const cleartext = '<application android:name=".MainApplication" android:usesCleartextTraffic="true"/>';
  // The `meta-data` name has to equal the constant MAPS_KEY in the rules; with another name the
  // key would count as missing.
  const keyed =
    '<application android:name=".MainApplication"><meta-data android:name="com.google.android.geo.API_KEY" android:value="key-1"/></application>';
  // Each row holds the test's name, the app's manifest, the library manifests, the profile and the
  // problems expected. `as const` keeps the rows as tuples, so each destructured part has its own
  // type. The row with the commented permission expects no problem because comments are cut out
  // before elements are matched.
  for (const [name, app, libraries, expected, problems] of [
    [
      "a library's permission the app does not remove",
      APP,
      [manifest(uses("RECORD_AUDIO"))],
      STORE,
      ["Android asks for android.permission.RECORD_AUDIO, which the app does not use"],
    ],
    [
      "the app's own extra permission",
      manifest(USED + uses("SYSTEM_ALERT_WINDOW")),
      [],
      STORE,
      ["Android asks for android.permission.SYSTEM_ALERT_WINDOW, which the app does not use"],
    ],
    [
      "a permission asked only on Android 6 and later",
      manifest(USED + '<uses-permission-sdk-23 android:name="android.permission.ACCESS_FINE_LOCATION"/>'),
      [],
      STORE,
      ["Android asks for android.permission.ACCESS_FINE_LOCATION, which the app does not use"],
    ],
    ["a permission in a comment only", manifest(`<!-- ${uses("RECORD_AUDIO")} -->` + USED), [], STORE, []],
    [
      "no camera: the scan could not work",
      manifest(uses("INTERNET") + uses("ACCESS_NETWORK_STATE") + uses("VIBRATE")),
      [],
      STORE,
      ["Android lacks android.permission.CAMERA"],
    ],
    ["plain HTTP in a development build", manifest(USED, cleartext), [], DEVELOPMENT, []],
    ["plain HTTP in a store build", manifest(USED, cleartext), [], STORE, ["Android allows plain HTTP"]],
    [
      "a development build without plain HTTP cannot reach the development back office",
      APP,
      [],
      DEVELOPMENT,
      ["Android refuses plain HTTP"],
    ],
    ["the maps key given to the build", manifest(USED, keyed), [], STORE_WITH_KEY, []],
    ["a store build without its maps key", APP, [], STORE_WITH_KEY, ["Android's maps key is missing, not key-1"]],
    ["a maps key no one gave", manifest(USED, keyed), [], STORE, ["Android's maps key is key-1, not absent"]],
  ] as const) {
    // The spread copies the library list because `as const` made it readonly, while
    // androidProblems takes a mutable array.
    it(name, () => assert.deepEqual(androidProblems(app, [...libraries], expected), problems));
  }
});

describe("the iOS property list", () => {
  it("reads nested dicts and arrays, booleans, numbers, empty and escaped texts", () => {
    // The two empty texts take different paths: `<string></string>` is two tokens, `<string/>`
    // only one, and a wrong step past either would shift all the entries after it. The commented
    // key sits between live entries to show that it leaves no trace.
    const xml = `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
  <dict>
    <key>CFBundleURLTypes</key>
    <array><dict><key>CFBundleURLSchemes</key><array><string>vantorel</string></array></dict></array>
    <key>NSAppTransportSecurity</key>
    <dict><key>NSAllowsArbitraryLoads</key><false/><key>NSAllowsLocalNetworking</key><true/></dict>
    <key>Empty</key><string></string>
    <key>Closed</key><string/>
    <!-- <key>Hidden</key><string>no</string> -->
    <key>Count</key><integer>3</integer>
    <key>Text</key><string>A &amp; B &lt;C&gt;</string>
    <key>None</key><array/>
  </dict>
</plist>`;
    // Strict comparison also pins the types: Count must be the number 3, not "3", and a Hidden key
    // would fail as one too many.
    assert.deepEqual(parsePlist(xml), {
      CFBundleURLTypes: [{ CFBundleURLSchemes: ["vantorel"] }],
      NSAppTransportSecurity: { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true },
      Empty: "",
      Closed: "",
      Count: 3,
      Text: "A & B <C>",
      None: [],
    });
  });

  // Repeated here instead of read from IOS_PERMISSION_TEXTS, so that editing the text there fails
  // these tests.
  const camera = { NSCameraUsageDescription: "扫码签到需要使用相机" };
  // Arbitrary loads stay off, so that only the message about local addresses can appear.
  const local = (allowed: boolean) => ({ NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: allowed });
  // A row without a fourth part is checked against STORE. A missing NSAppTransportSecurity, or one
  // without NSAllowsLocalNetworking, counts as local plain HTTP refused, so such store rows get no
  // message about it. The two library texts are reported in the key order of their object.
  for (const [name, plist, problems, expected = STORE] of [
    ["the camera text alone", { ...camera, CFBundleName: "Vantorel" }, []],
    ["a development build reaches local addresses over plain HTTP", { ...camera, NSAppTransportSecurity: local(true) }, [], DEVELOPMENT],
    [
      "a development build that cannot",
      { ...camera, NSAppTransportSecurity: local(false) },
      ["iOS refuses plain HTTP to local addresses"],
      DEVELOPMENT,
    ],
    [
      "a store build with plain HTTP to local addresses",
      { ...camera, NSAppTransportSecurity: local(true) },
      ["iOS allows plain HTTP to local addresses"],
    ],
    [
      "a store build with plain HTTP anywhere",
      { ...camera, NSAppTransportSecurity: { NSAllowsArbitraryLoads: true } },
      ["iOS allows plain HTTP to any address"],
    ],
    [
      "the microphone and Face ID texts of the libraries",
      {
        NSCameraUsageDescription: "扫码签到需要使用相机",
        NSMicrophoneUsageDescription: "Allow $(PRODUCT_NAME) to access your microphone",
        NSFaceIDUsageDescription: "Allow $(PRODUCT_NAME) to access your Face ID biometric data.",
      },
      [
        'iOS asks for NSMicrophoneUsageDescription ("Allow $(PRODUCT_NAME) to access your microphone"), which the app does not use',
        'iOS asks for NSFaceIDUsageDescription ("Allow $(PRODUCT_NAME) to access your Face ID biometric data."), which the app does not use',
      ],
    ],
    [
      "an English camera text",
      { NSCameraUsageDescription: "Allow $(PRODUCT_NAME) to access your camera" },
      ['iOS NSCameraUsageDescription says "Allow $(PRODUCT_NAME) to access your camera", not "扫码签到需要使用相机"'],
    ],
    ["no camera text: iOS would stop the app at the scan", {}, ["iOS lacks NSCameraUsageDescription"]],
  ] as const) {
    it(name, () => assert.deepEqual(iosProblems(plist, expected), problems));
  }
});
