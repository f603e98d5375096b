// The layers of the app: core under the subsystems, navigation above them, the back office and journeys apart.
const SUBSYSTEMS = "(account|home|sign|leave|timing|admission|exam|student|date|wage)";

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: "core-under-subsystems",
      comment: "src/core holds what every subsystem may use; it names no subsystem and no navigator.",
      severity: "error",
      from: { path: "^src/core/" },
      to: { path: `^src/(${SUBSYSTEMS.slice(1, -1)}|navigation)/` },
    },
    {
      name: "subsystem-internals",
      comment: "Another subsystem is reached through its top-level files, never its components/, hooks/ and the like.",
      severity: "error",
      from: { path: `^src/${SUBSYSTEMS}/` },
      to: { path: `^src/${SUBSYSTEMS}/[^/]+/`, pathNot: "^src/$1/" },
    },
    {
      name: "app-apart-from-back-office-and-journeys",
      comment: "The app runs on phones: the development back office and the browser journeys are not part of it.",
      severity: "error",
      from: { path: "^src/" },
      to: { path: "^(server|e2e)/" },
    },
    {
      name: "no-circular",
      severity: "error",
      from: {},
      to: { circular: true },
    },
    {
      name: "no-unresolvable",
      severity: "error",
      from: {},
      to: { couldNotResolve: true },
    },
  ],
  options: {
    doNotFollow: { path: "node_modules" },
    exclude: { path: "^(node_modules|dist|bench/reference)/" },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: "tsconfig.json" },
    // Platform files stand in for their shared name, as the bundler picks them.
    enhancedResolveOptions: {
      extensions: [".ts", ".tsx", ".web.ts", ".web.tsx", ".native.ts", ".native.tsx", ".js", ".cjs", ".mjs", ".json"],
    },
  },
};
