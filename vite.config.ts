import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";

export default defineConfig({
  plugins: [react()],
  build: {
    // The packaged pages own "assets/" (the web views' error page), so the bundles go elsewhere.
    assetsDir: "static",
    target: "es2022",
    sourcemap: false,
  },
  worker: { format: "es" },
  optimizeDeps: { include: ["music-metadata", "comlink"] },
  server: { port: 5173 },
});
