// The web build: Expo's export, then the service worker that precaches what the export wrote.
// Arguments go to `expo export`; the last --output-dir names the folder (npm run build:web -- --output-dir x).
import { spawnSync } from "node:child_process";
import { resolve } from "node:path";
import { generateSW } from "workbox-build";

const root = resolve(new URL(".", import.meta.url).pathname, "..");
const args = process.argv.slice(2);
const outputAt = args.lastIndexOf("--output-dir");
const outDir = resolve(root, outputAt >= 0 ? args[outputAt + 1] : "dist");

// Unused exports are dropped from the web scripts: the main stack's chunk loses a third, the first download a
// sixteenth; a coach's phone downloads and reads less before the first screen and after the login.
const shaking = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: "1", EXPO_UNSTABLE_TREE_SHAKING: "1" };
const exported = spawnSync("npx", ["expo", "export", "-p", "web", ...args], {
  cwd: root,
  stdio: "inherit",
  env: { ...process.env, ...shaking },
});
if (exported.status !== 0) process.exit(exported.status ?? 1);

// Addresses the server answers itself: a navigation there is never given the app's page.
const SERVER_PATHS = /^\/(oauth|driving|examination|exam|files|tiles|dev|healthz)(\/|$)/;

const { count, size, warnings } = await generateSW({
  globDirectory: outDir,
  globPatterns: ["**/*.{html,js,css,png,jpg,svg,ico,ttf,woff,woff2,wasm,json}"],
  // settings.json is the server's, read at every start (below); metadata.json is the exporter's own.
  globIgnores: ["metadata.json", "settings.json", "sw.js", "workbox-*.js"],
  // Scripts and pictures carry their content hash in the name; the rest is checked by revision.
  dontCacheBustURLsMatching: /(-[0-9a-f]{32}\.js|\.[0-9a-f]{32}(@[\d.]+x)?\.png)$/,
  maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
  swDest: resolve(outDir, "sw.js"),
  // A new build waits until every window of the old one is closed: a session never changes code under it.
  skipWaiting: false,
  clientsClaim: true,
  cleanupOutdatedCaches: true,
  navigateFallback: "/index.html",
  navigateFallbackDenylist: [SERVER_PATHS, /^\/settings\.json$/],
  inlineWorkboxRuntime: true,
  sourcemap: false,
  mode: "production",
  // Only settings.json is cached at run time, network first. Nothing else is routed: every API call,
  // photo and tile goes to the network as without a service worker, so no reply and no token is ever cached.
  runtimeCaching: [
    {
      urlPattern: ({ url, sameOrigin }) => sameOrigin && url.pathname === "/settings.json",
      handler: "NetworkFirst",
      options: { cacheName: "settings", networkTimeoutSeconds: 3, expiration: { maxEntries: 1 } },
    },
  ],
});
for (const warning of warnings) console.warn(warning);
console.log(`sw.js precaches ${count} files, ${(size / 1024 / 1024).toFixed(1)} MiB`);
