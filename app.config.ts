import type { ExpoConfig } from "expo/config";

// The build profile (eas.json sets it). Without one the build is a development build for the development back office.
const PROFILES = ["development", "preview", "production"];
const profile = process.env.BUILD_PROFILE || "development";
if (!PROFILES.includes(profile)) throw new Error(`BUILD_PROFILE "${profile}" is none of ${PROFILES.join(", ")}`);
const development = profile === "development";

/** A development build falls back to the development back office; a preview or store build names each value itself. */
function setting(name: string, fallback: string | null, { https = false } = {}): string {
  const value = process.env[name];
  if (development) return value || fallback || "";
  if (!value) throw new Error(`the ${profile} build needs ${name}`);
  if (https && !value.startsWith("https://")) throw new Error(`the ${profile} build needs ${name} over https://`);
  return value;
}

const config: ExpoConfig = {
  name: "Vantorel",
  slug: "vantorel",
  scheme: "vantorel",
  version: "1.0.0",
  orientation: "portrait",
  icon: "./assets/icon.png",
  userInterfaceStyle: "light",
  ios: {
    bundleIdentifier: "com.vantorel.coach",
    supportsTablet: false,
    // Plain HTTP to local addresses only for the development back office; other builds speak HTTPS alone.
    infoPlist: { NSAppTransportSecurity: { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: development } },
  },
  android: {
    package: "com.vantorel.coach",
    adaptiveIcon: {
      foregroundImage: "./assets/adaptive-icon-foreground.png",
      backgroundImage: "./assets/adaptive-icon-background.png",
    },
    permissions: ["CAMERA", "VIBRATE"],
    // The template's overlay window (a development aid), the file library's storage access and the connection
    // watcher's Wi-Fi details: the app uses none of them.
    blockedPermissions: [
      "android.permission.SYSTEM_ALERT_WINDOW",
      "android.permission.ACCESS_WIFI_STATE",
      "android.permission.READ_EXTERNAL_STORAGE",
      "android.permission.WRITE_EXTERNAL_STORAGE",
    ],
  },
  web: { bundler: "metro", output: "single", favicon: "./assets/favicon.png", lang: "zh-CN" },
  plugins: [
    // The token is kept without Face ID; the camera only scans, it never records sound.
    ["expo-secure-store", { faceIDPermission: false }],
    ["expo-camera", { cameraPermission: "扫码签到需要使用相机", microphonePermission: false, recordAudioAndroid: false }],
    ["expo-splash-screen", { image: "./assets/splash.png", backgroundColor: "#20A0FF", imageWidth: 200 }],
    // The track map on Android draws Google's tiles, which need the school's key; without it the map stays blank.
    ["react-native-maps", { androidGoogleMapsApiKey: setting("ANDROID_MAPS_API_KEY", null) || undefined }],
    ["expo-build-properties", { android: { usesCleartextTraffic: development } }],
  ],
  extra: {
    BASE_URL: setting("BASE_URL", "http://127.0.0.1:8080", { https: true }),
    TERMINAL_SIGN_ADDRESS: setting("TERMINAL_SIGN_ADDRESS", "http://127.0.0.1:8081/work/appSign/teaCheckIn", { https: true }),
    TERMINAL_EID: setting("TERMINAL_EID", "vantorel-dev-eid"),
    MAP_CENTER: process.env.MAP_CENTER ?? '{"longitude":113.2644,"latitude":23.1291}',
    MAP_TILE_URL: process.env.MAP_TILE_URL ?? "/tiles/{z}/{x}/{y}.png",
  },
};

export default config;
