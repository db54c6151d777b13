import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";

export default defineConfig({
  plugins: [react()],
  test: {
    include: ["src/**/*.test.{ts,tsx}", "server/**/*.test.{ts,mjs}", "scripts/**/*.test.{ts,mjs}", "bench/**/*.test.mjs"],
    exclude: ["e2e/**", "node_modules/**", "dist/**"],
    environment: "node",
    setupFiles: ["src/test_setup.ts"],
    testTimeout: 20_000,
  },
});
