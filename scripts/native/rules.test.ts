import assert from "node:assert/strict";
import { describe, it } from "node:test";

import { androidPermissions, androidProblems, iosProblems, parsePlist } from "./rules";

const manifest = (body: string) =>
  `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">${body}<application android:name=".MainApplication"/></manifest>`;
const uses = (name: string, extra = "") => `<uses-permission android:name="android.permission.${name}"${extra}/>`;
const APP = manifest(uses("CAMERA") + uses("INTERNET") + uses("VIBRATE"));

describe("Android permissions of the merged build", () => {
  it("the app's remove marker drops a library's permission; what stays is what the app declares", () => {
    const app = manifest(uses("CAMERA") + uses("INTERNET") + uses("VIBRATE") + uses("WRITE_EXTERNAL_STORAGE", ' tools:node="remove"'));
    const library = manifest(uses("INTERNET") + uses("WRITE_EXTERNAL_STORAGE", ' android:maxSdkVersion="32"'));
    assert.deepEqual(androidPermissions(app, [library]), [
      "android.permission.CAMERA",
      "android.permission.INTERNET",
      "android.permission.VIBRATE",
    ]);
    assert.deepEqual(androidProblems(app, [library]), []);
  });

  for (const [name, app, libraries, problems] of [
    ["a library's permission the app does not remove", APP, [manifest(uses("RECORD_AUDIO"))], ["Android asks for android.permission.RECORD_AUDIO, which the app does not use"]],
    ["the app's own extra permission", manifest(uses("CAMERA") + uses("INTERNET") + uses("VIBRATE") + uses("SYSTEM_ALERT_WINDOW")), [], ["Android asks for android.permission.SYSTEM_ALERT_WINDOW, which the app does not use"]],
    ["a permission asked only on Android 6 and later", manifest(uses("CAMERA") + uses("INTERNET") + uses("VIBRATE") + '<uses-permission-sdk-23 android:name="android.permission.ACCESS_FINE_LOCATION"/>'), [], ["Android asks for android.permission.ACCESS_FINE_LOCATION, which the app does not use"]],
    ["a permission in a comment only", manifest(`<!-- ${uses("RECORD_AUDIO")} -->` + uses("CAMERA") + uses("INTERNET") + uses("VIBRATE")), [], []],
    ["no camera: the scan could not work", manifest(uses("INTERNET") + uses("VIBRATE")), [], ["Android lacks android.permission.CAMERA"]],
  ] as const) {
    it(name, () => assert.deepEqual(androidProblems(app, [...libraries]), problems));
  }
});

describe("the iOS property list", () => {
  it("reads nested dicts and arrays, booleans, numbers, empty and escaped texts", () => {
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

  for (const [name, plist, problems] of [
    ["the camera text alone", { NSCameraUsageDescription: "扫码签到需要使用相机", CFBundleName: "Vantorel" }, []],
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
    it(name, () => assert.deepEqual(iosProblems(plist), problems));
  }
});
