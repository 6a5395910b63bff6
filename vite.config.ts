import { fileURLToPath } from "node:url";
import { defineConfig, type Plugin } from "vite";

/** Says where the page is served once the dev server listens, on a line of its own. */
function printAddress(): Plugin {
  return {
    name: "quorvale-address",
    configureServer(server) {
      server.httpServer?.once("listening", () => {
        setTimeout(() => {
          const url = server.resolvedUrls?.local[0];
          if (url) server.config.logger.info(`\n  Quorvale is served at ${url}  (open it in a browser)\n`);
        }, 0);
      });
    },
  };
}

export default defineConfig({
  base: "./",
  plugins: [printAddress()],
  resolve: { alias: { "@engine": fileURLToPath(new URL("./src/engine", import.meta.url)) } },
  build: { outDir: "dist", chunkSizeWarningLimit: 4000 },
});
