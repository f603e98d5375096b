// Unit and screen tests on both phones; the browser runs the tests of its own files (its screens are walked by the
// browser journeys). A test file named for a platform (x.android.test.tsx, x.native.test.tsx) runs only there.
// The names let the bench pick the phones (`--selectProjects`).
const shared = {
  roots: ["<rootDir>/src"],
  setupFiles: ["<rootDir>/src/test/setup.ts"],
  moduleNameMapper: { "^@/(.*)$": "<rootDir>/src/$1" },
  transformIgnorePatterns: [
    "node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-calendars|react-native-swipe-gestures|react-native-tab-view|react-native-pager-view))",
  ],
};

const phone = (platform, other) => ({
  ...shared,
  displayName: platform,
  preset: `jest-expo/${platform}`,
  testPathIgnorePatterns: ["/node_modules/", `\\.(${other}|web)\\.test\\.[jt]sx?$`],
});

module.exports = {
  projects: [
    phone("android", "ios"),
    phone("ios", "android"),
    { ...shared, displayName: "web", preset: "jest-expo/web", testMatch: ["**/*.web.test.[jt]s?(x)"] },
  ],
};
