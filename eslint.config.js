// Expo's shared rules, with the two hooks rules as errors, one import order and no export that nothing imports.
const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");
const reactHooks = require("eslint-plugin-react-hooks");
const { existsSync, readdirSync } = require("node:fs");

const HOOKS_RULES = ["react-hooks/rules-of-hooks", "react-hooks/exhaustive-deps"];

// The rest of the hooks plugin's set checks code for the React Compiler, which the app does not build with: its
// screens keep latest-value refs, written during render on purpose.
const compilerRulesOff = Object.fromEntries(
  Object.keys(reactHooks.configs.recommended.rules)
    .filter((rule) => !HOOKS_RULES.includes(rule))
    .map((rule) => [rule, "off"]),
);

// A platform set (`x.ts` beside `x.web.ts`, `x.native.ts` …) is imported by its shared name, which the linter resolves
// to one file of the set: the exports of every file in a set count as used.
const PLATFORM = /\.(web|native|ios|android)\.tsx?$/;
const platformSets = [
  ...new Set(
    readdirSync("src", { recursive: true })
      .map((name) => `src/${String(name).replace(/\\/g, "/")}`)
      .filter((path) => PLATFORM.test(path))
      .flatMap((path) => {
        const shared = path.replace(PLATFORM, "");
        return [path, `${shared}.ts`, `${shared}.tsx`].filter((file) => existsSync(file));
      }),
  ),
];

// Colours come from the theme's roles: no colour values, and no names that say a value, outside src/core/theme/.
const COLOUR_VALUE = "/^\\s*(#[0-9a-fA-F]{3,8}|rgba?\\(|hsla?\\()/";
const VALUE_NAME = "/^((color|bg)[0-9a-fA-F]{2,6}|(text|bg)(Blue|HalfBlue|Red|Gray|Grey|Green|Black|White|Back))$/";
const THEME_RULE = "colours come from the theme's roles: `colors` of @/core/theme";
const themeRules = {
  "no-restricted-syntax": [
    "error",
    { selector: `Literal[value=${COLOUR_VALUE}]`, message: `A colour value: ${THEME_RULE}.` },
    { selector: `TemplateElement[value.raw=${COLOUR_VALUE}]`, message: `A colour value: ${THEME_RULE}.` },
    {
      selector: "Property[key.name=/[cC]olou?r$/] > Literal[value=/^(?!transparent$)[a-z]+$/]",
      message: `A named colour: ${THEME_RULE}.`,
    },
    { selector: `Identifier[name=${VALUE_NAME}]`, message: `A colour named by its value: ${THEME_RULE}, named by use.` },
  ],
  "no-restricted-imports": [
    "error",
    {
      patterns: [
        { group: ["**/theme/palettes", "**/theme/palettes.ts"], message: "The palettes are the theme's own; use the roles of `colors`." },
      ],
    },
  ],
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ["dist/**", "dist.next/**", ".expo/**", "bench/reference/**", "e2e/screenshots/**", "var/**"],
  },
  {
    settings: {
      // The "@/" alias as TypeScript resolves it.
      "import/resolver": { typescript: { project: "./tsconfig.json" } },
    },
    rules: {
      ...compilerRulesOff,
      "react-hooks/rules-of-hooks": "error",
      "react-hooks/exhaustive-deps": "error",
      "import/order": [
        "error",
        {
          groups: [["builtin", "external"], "internal", ["parent", "sibling", "index"]],
          pathGroups: [{ pattern: "@/**", group: "internal" }],
          pathGroupsExcludedImportTypes: ["builtin"],
          "newlines-between": "always",
          alphabetize: { order: "asc", caseInsensitive: true },
        },
      ],
    },
  },
  {
    files: ["src/**/*.{ts,tsx}"],
    rules: {
      "import/no-unused-modules": [
        "error",
        {
          unusedExports: true,
          // What the back office, the journeys, the benchmarks and the scripts import counts as used too.
          src: ["src/**", "index.ts", "server/**", "e2e/**", "bench/**", "scripts/**"],
          ignoreExports: ["src/**/*.d.ts", ...platformSets],
        },
      ],
    },
  },
  {
    files: ["src/**/*.{ts,tsx}"],
    // Tests pin the designed values the screens must show.
    ignores: ["src/core/theme/**", "src/**/*.test.{ts,tsx}"],
    rules: themeRules,
  },
  {
    // Leaflet's own stylesheet, kept as the library ships it.
    files: ["src/timing/components/leafletStyles.ts"],
    rules: { "no-restricted-syntax": "off" },
  },
  {
    // The back office, the journeys, the benchmarks and the scripts run on Node: their `use…` helpers are no hooks.
    files: ["server/**", "e2e/**", "bench/**", "scripts/**"],
    rules: { "react-hooks/rules-of-hooks": "off" },
  },
  {
    // The app config runs in Node when a build starts; only the bundle needs its variables named statically.
    files: ["app.config.ts"],
    rules: { "expo/no-dynamic-env-var": "off" },
  },
  {
    // Tests and benchmarks load modules afresh with `require` inside isolated module registries.
    files: ["**/*.test.{ts,tsx}", "bench/**"],
    rules: { "@typescript-eslint/no-require-imports": "off" },
  },
]);
