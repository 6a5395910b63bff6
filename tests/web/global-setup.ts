// Builds the page once for the whole run and serves it on loopback; the browser suites read its
// address with inject("pageUrl"). The built folder goes away with the run.
import { rmSync } from "node:fs";
import type { TestProject } from "vitest/node";
import { findChromium } from "./chromium";
import { buildPage, serve } from "./serve";

declare module "vitest" {
  export interface ProvidedContext {
    /** The served page, or "" when no browser is there to open it. */
    pageUrl: string;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  if (!findChromium()) {
    project.provide("pageUrl", "");
    return async () => {};
  }
  const dir = await buildPage();
  const served = await serve(dir);
  project.provide("pageUrl", served.url);
  return async () => {
    served.server.closeAllConnections();
    await new Promise<void>((done) => served.server.close(() => done()));
    rmSync(dir, { recursive: true, force: true });
  };
}
