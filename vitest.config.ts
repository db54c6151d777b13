import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";
import { resolveApp } from "./scripts/app_folder.mjs";

export default defineConfig({
  plugins: [react()],
  // The app the modules read their document from, as in the build (vite.config.ts).
  resolve: { alias: { "@ombrix-app": resolveApp(process.env.OMBRIX_APP || undefined).folder } },
  test: {
    include: ["src/**/*.test.{ts,tsx}", "server/**/*.test.{ts,mjs}", "scripts/**/*.test.{ts,mjs}", "bench/**/*.test.mjs"],
    exclude: ["e2e/**", "node_modules/**", "dist/**"],
    environment: "node",
    setupFiles: ["src/test_setup.ts"],
    testTimeout: 20_000,
  },
});
