// Read only by import/no-unused-modules, which lists the project's files through ESLint's older configuration
// lookup (see eslint-plugin-import issue 3079); the rules are in eslint.config.js.
module.exports = { root: true, ignorePatterns: ["dist/", "dist.next/", "bench/reference/", "node_modules/", "var/"] };
