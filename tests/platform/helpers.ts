import { createServer, type IncomingHttpHeaders, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { Harness, logger, Node, Scene, type LogLevel } from "@engine";
import {
  adUtils,
  appLoading,
  ChildrenControl,
  PlatformList,
  PlatformSettings,
  type PlatformUtils,
} from "../../src/Platform";

export interface SeenRequest {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
}

/** What the server does with a request: answer it, or hold it open and never answer. */
export type Answer = { status: number; body: string } | "never";

/** A configuration server on loopback. */
export class ConfigServer {
  readonly requests: SeenRequest[] = [];
  answer: Answer = { status: 404, body: "" };
  private server: Server | null = null;
  port = 0;

  async start(): Promise<this> {
    this.server = createServer((req, res: ServerResponse) => {
      this.requests.push({ method: req.method ?? "", url: req.url ?? "", headers: req.headers });
      const answer = this.answer;
      if (answer === "never") return;
      res.writeHead(answer.status, { "content-type": "application/json" });
      res.end(answer.body);
    });
    await new Promise<void>((resolve) => this.server!.listen(0, "127.0.0.1", resolve));
    this.port = (this.server.address() as AddressInfo).port;
    return this;
  }

  get base(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  async stop(): Promise<void> {
    const server = this.server;
    if (!server) return;
    this.server = null;
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }
}

/** The age badge, counting its refreshes instead of loading its picture. */
export class BadgeProbe extends ChildrenControl {
  refreshes = 0;
  override onLoad(): void {}
  override executeRefresh(): void {
    this.refreshes++;
  }
}

export interface Boot {
  h: Harness;
  adUtils: PlatformUtils;
  badge: BadgeProbe;
  lines: { level: LogLevel; text: string }[];
}

/** Boots the start scene with the entry component set to the platform code. */
export function bootStart(
  code: PlatformList,
  opts: { isDebug?: boolean; seed?: number; server?: ConfigServer; timeoutMs?: number } = {},
): Boot {
  let badge: BadgeProbe | null = null;
  const h = new Harness({
    seed: opts.seed,
    scenes: {
      CollectionLoading: () => {
        const scene = new Scene();
        const entry = new Node("appLoading");
        entry.addComponent(appLoading, { PlatformCode: code, isDebug: opts.isDebug ?? true });
        scene.addChild(entry);
        const canvas = new Node("Canvas");
        const item = new Node("ChildrenItem");
        badge = item.addComponent(BadgeProbe);
        canvas.addChild(item);
        scene.addChild(canvas);
        return scene;
      },
      Other: () => {
        const scene = new Scene();
        scene.addChild(new Node("Canvas"));
        return scene;
      },
    },
  });
  if (opts.server) PlatformSettings.configServerBase = opts.server.base;
  if (opts.timeoutMs !== undefined) PlatformSettings.configRequestTimeoutMs = opts.timeoutMs;
  const lines: { level: LogLevel; text: string }[] = [];
  logger.setSink((level, args) => lines.push({ level, text: args.map(String).join(" ") }));
  h.open("CollectionLoading");
  return { h, adUtils, badge: badge!, lines };
}

/** Steps frames and lets the event loop run until the condition holds or the time runs out. */
export async function waitFor(h: Harness, cond: () => boolean, realMs = 3000): Promise<boolean> {
  const end = performance.now() + realMs;
  while (!cond()) {
    if (performance.now() > end) return false;
    h.step();
    await new Promise((resolve) => setTimeout(resolve, 2));
  }
  return true;
}

/** Runs the configuration step and the sub-packages; answers how often `ready` ran. */
export async function settle(boot: Boot, realMs = 3000): Promise<{ readyCount: number }> {
  const state = { readyCount: 0 };
  boot.adUtils.requestLocation(() => state.readyCount++);
  await waitFor(boot.h, () => state.readyCount > 0, realMs);
  // A few more frames, so a second answer would show up.
  boot.h.step(5);
  return state;
}
