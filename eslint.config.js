// `npm run lint`: typescript-eslint's recommended rules, the rules of hooks, and the project's own rules:
// the layers of src/ and start-up's module graph (scripts/lint/), over every module and test.
import reactHooks from "eslint-plugin-react-hooks";
import tseslint from "typescript-eslint";
import { layersRule } from "./scripts/lint/layers_rule.mjs";
import { topLevelWaitRule } from "./scripts/lint/top_level_wait_rule.mjs";

export default [
  { ignores: ["dist/**", "dist-apps/**", "node_modules/**", ".bench-cache/**", "test-results/**", "public/**", "content/**"] },
  ...tseslint.configs.recommended.map((config) => ({ ...config, files: ["src/**/*.{ts,tsx,js,jsx,mjs}"] })),
  {
    files: ["src/**/*.{ts,tsx,js,jsx,mjs}"],
    languageOptions: { parser: tseslint.parser },
    // The code carries directives for rules this lint does not run.
    linterOptions: { reportUnusedDisableDirectives: "off", noInlineConfig: true },
    plugins: { ombrix: { rules: { layers: layersRule, "top-level-wait": topLevelWaitRule } }, "react-hooks": reactHooks },
    rules: {
      // A parameter an implementation must take but does not read, and a key left out by a rest copy, start with "_".
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_", ignoreRestSiblings: true }],
      "react-hooks/rules-of-hooks": "error",
      "react-hooks/exhaustive-deps": "error",
      "ombrix/top-level-wait": [
        "error",
        {
          allowed: [
            // Start-up yields a task between React's modules, the style engine's, the components' and the app's.
            "builder/start_up/react_evaluated.ts",
            "builder/start_up/styles_evaluated.ts",
            "builder/start_up/libraries_evaluated.ts",
            "builder/start_up/app_modules_evaluated.ts",
          ],
        },
      ],
      "ombrix/layers": "error",
    },
  },
  {
    // Tests reach into documents as plain JSON, to break them on purpose.
    files: ["src/**/*.test.{ts,tsx}"],
    rules: { "@typescript-eslint/no-explicit-any": "off" },
  },
];
