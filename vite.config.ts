import { fileURLToPath } from "node:url";
import { defineConfig } from "vite";

export default defineConfig({
  base: "./",
  resolve: { alias: { "@engine": fileURLToPath(new URL("./src/engine", import.meta.url)) } },
  build: { outDir: "dist", chunkSizeWarningLimit: 4000 },
});
