// `npm run lint`: the layers of src/ and start-up's module graph (scripts/lint/), over every module and test.
import tseslint from "typescript-eslint";
import { layersRule } from "./scripts/lint/layers_rule.mjs";
import { topLevelWaitRule } from "./scripts/lint/top_level_wait_rule.mjs";

export default [
  { ignores: ["dist/**", "node_modules/**", ".bench-cache/**", "test-results/**", "public/**", "content/**"] },
  {
    files: ["src/**/*.{ts,tsx,js,jsx,mjs}"],
    languageOptions: { parser: tseslint.parser },
    // The code carries directives for rules this lint does not run.
    linterOptions: { reportUnusedDisableDirectives: "off", noInlineConfig: true },
    plugins: { ombrix: { rules: { layers: layersRule, "top-level-wait": topLevelWaitRule } } },
    rules: {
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
];
