import { fileURLToPath } from "node:url";
import { defineConfig } from "vite";

export const alias = {
  "@engine": fileURLToPath(new URL("./src/engine", import.meta.url)),
};

export default defineConfig({
  base: "./",
  resolve: { alias },
  build: { outDir: "dist", chunkSizeWarningLimit: 4000 },
});
