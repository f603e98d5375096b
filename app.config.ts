import type { ExpoConfig } from "expo/config";

const env = (name: string, fallback: string) => process.env[name] ?? fallback;

const config: ExpoConfig = {
  name: "Vantorel",
  slug: "vantorel",
  scheme: "vantorel",
  version: "1.0.0",
  orientation: "portrait",
  icon: "./assets/icon.png",
  userInterfaceStyle: "light",
  ios: { bundleIdentifier: "com.vantorel.coach", supportsTablet: false },
  android: { package: "com.vantorel.coach", permissions: ["CAMERA", "VIBRATE"] },
  web: { bundler: "metro", output: "single", favicon: "./assets/favicon.png", lang: "zh-CN" },
  plugins: [
    "expo-secure-store",
    ["expo-camera", { cameraPermission: "扫码签到需要使用相机" }],
    ["expo-splash-screen", { image: "./assets/splash.png", backgroundColor: "#20A0FF", imageWidth: 200 }],
  ],
  extra: {
    BASE_URL: env("BASE_URL", "http://127.0.0.1:8080"),
    TERMINAL_SIGN_ADDRESS: env("TERMINAL_SIGN_ADDRESS", "http://127.0.0.1:8081/work/appSign/teaCheckIn"),
    TERMINAL_EID: env("TERMINAL_EID", "vantorel-dev-eid"),
    MAP_CENTER: env("MAP_CENTER", '{"longitude":113.2644,"latitude":23.1291}'),
    MAP_TILE_URL: env("MAP_TILE_URL", "/tiles/{z}/{x}/{y}.png"),
  },
};

export default config;
