/*
 * Starts the game once for each row of a table and compares what the start leaves behind: config
 * address, sequence number, merged settings, requests, bundle route, analytics record and ad
 * adapter. bootStart() performs the load step, settle() runs the rest until the game is ready, and
 * adUtils.initialize() then creates the adapter. The checks are interleaved with these stages, so
 * their order matters. One config server is shared by the rows, and each row resets its request
 * log and answer first.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { assetManager } from "@engine";
import {
  analyticsStarts,
  App,
  getRuntime,
  GameNameIndex,
  isAllowShake,
  isAllowSound,
  isAllowVoice,
  PlatformCode,
  PlatformList,
  platformRow,
  SequenceNumber,
  ServerConfig,
  StandInRuntime,
  TD_GAME_NAME,
  urlPath,
  type RuntimeName,
} from "../../src/Platform";
import { bootStart, ConfigServer, settle } from "./helpers";

/**
 * Where the bundles were loaded: a named runtime, the engine's asset manager, or "none" when
 * neither of them records a load.
 */
type Route = RuntimeName | "engine" | "none";
type Sequence = "hex" | "empty" | "unset";

interface Row {
  code: PlatformList;
  /** Path of the remote document; fetched only when `fetched`. */
  path: string;
  /**
   * "unset" is kept apart from "empty" because on 无 SequenceNumber stays undefined.
   */
  sequence: Sequence;
  /**
   * Independent of `fetched`: 游家 merges its block without a request, while APK_4399 makes the
   * request and merges nothing.
   */
  merged: boolean;
  fetched: boolean;
  route: Route;
  td: string | undefined;
  /**
   * The adapter's name after initialize(), or undefined where the platform gets no adapter, as on
   * 微信 and the APK codes.
   */
  adapter: string | undefined;
}

const P = PlatformList;
const r = (
  code: PlatformList,
  path: string,
  sequence: Sequence,
  merged: boolean,
  fetched: boolean,
  route: Route,
  td: string | undefined,
  adapter: string | undefined,
): Row => ({ code, path, sequence, merged, fetched, route, td, adapter });

// prettier-ignore
const table: Row[] = [
  r(P.无, "/web/2023/空//Quorvale/config.json", "unset", false, false, "engine", "Quorvale_", undefined),
  r(P.头条, "/web/2023/douyin/alpha/Quorvale/config100.json", "hex", true, true, "tt", "Quorvale_alpha", "bytedance"),
  r(P.华为, "/web/2023/zuraza/epsilon/Quorvale/config100.json", "hex", true, true, "none", "Quorvale_epsilon", "zuraza"),
  r(P.OPPO, "/web/2023/oppo/gamma/Quorvale/config100.json", "hex", true, true, "qg", "Quorvale_gamma", "oppo"),
  r(P.VIVO, "/web/2023/vivo/gamma/Quorvale/config100.json", "hex", true, true, "qg", "Quorvale_gamma", "vivo"),
  r(P.QQ, "/web/2023/QQ/delta/Quorvale/config100.json", "hex", true, true, "qq", "Quorvale_delta", "tencent"),
  r(P.微信, "/web/2023//alpha/Quorvale/config.json", "empty", true, true, "wx", "Quorvale_alpha", undefined),
  r(P.百度, "/web/2023//beta/Quorvale/config100.json", "empty", true, true, "swan", "Quorvale_beta", "baidu"),
  r(P.快手, "/web/2023/kuaishou/alpha/Quorvale/config100.json", "hex", true, true, "ks", "Quorvale_alpha", "quick"),
  r(P.魅族, "/web/2023/meizu/beta/Quorvale/config100.json", "hex", true, true, "engine", "Quorvale_beta", "meizu"),
  r(P.UC, "/web/2023/Uc/delta/Quorvale/config.json", "hex", true, true, "engine", "Quorvale_delta", "uc"),
  r(P.小米, "/web/2023/xiaomi/gamma/Quorvale/config100.json", "empty", true, true, "qg", undefined, "xiaomi"),
  r(P.游家, "/web/2023//beta/Quorvale/config.json", "empty", true, false, "engine", undefined, "youjia"),
  r(P.VIVO_APK, "/web/2023/APK/vivo/omega/Quorvale/config100.json", "hex", true, true, "engine", "Quorvale_omega", undefined),
  r(P.OPPO_APK, "/web/2023/APK/oppo/omega/Quorvale/config100.json", "empty", true, true, "engine", "Quorvale_omega", undefined),
  r(P.APK_233, "/web/2023/APK/233/omega/Quorvale/config100.json", "hex", true, true, "engine", "Quorvale_omega", undefined),
  r(P.XIAOMI_APK, "/web/2023/APK/xiaomi/omega/Quorvale/config100.json", "empty", true, true, "engine", "Quorvale_omega", undefined),
  r(P.OTHER_APK, "/web/2023/APK/omega/Quorvale/config100.json", "empty", true, true, "engine", "Quorvale_omega", undefined),
  r(P.APK_4399, "/web/2023/APK/omega/Quorvale/config100.json", "empty", false, true, "engine", "Quorvale_omega", undefined),
  r(P.摸摸鱼, "/web/2023/APK/omega/Quorvale/config100.json", "empty", true, true, "engine", "Quorvale_omega", undefined),
  r(P.APK_华为, "/web/2023/APK/zuraza/omega/Quorvale/config100.json", "hex", false, true, "engine", "Quorvale_omega", undefined),
];

const runtimeNames: RuntimeName[] = ["tt", "qg", "qq", "wx", "swan", "ks"];
/**
 * Listed apart from the `td` column because the two do not match: 无 has a name but starts no
 * analytics, while 游家 starts analytics with an undefined name.
 */
const analyticsOff = new Set([P.无, P.魅族, P.小米]);

const server = new ConfigServer();
beforeAll(async () => {
  await server.start();
});
afterAll(async () => {
  await server.stop();
});

describe("start-up on every platform code", () => {
  it.each(table.map((row) => [PlatformList[row.code], row] as const))("%s", async (_name, row) => {
    const boot = bootStart(row.code, { server });
    // The port is read inside the case, since the table is expanded before beforeAll has started
    // the server.
    const base = `http://127.0.0.1:${server.port}`;
    // Emptied in place, so requests of earlier rows do not count towards this one.
    server.requests.length = 0;
    // A 404 delivers no settings, so a marker found in ServerConfig later can only come from the
    // local block.
    server.answer = { status: 404, body: "" };

    // The entry component's load step.
    expect([PlatformCode, GameNameIndex, isAllowSound, isAllowVoice, isAllowShake]).toEqual([
      row.code,
      0,
      true,
      true,
      true,
    ]);
    // Compared literally, including the double slash that 无 has before the game name.
    expect(urlPath).toBe(base + row.path);
    expect(TD_GAME_NAME).toBe(row.td);
    if (row.sequence === "hex") expect(SequenceNumber).toMatch(/^[0-9A-F]{32}$/);
    else expect(SequenceNumber).toBe(row.sequence === "empty" ? "" : undefined);

    // A marker in this run's extend block shows whether the block was merged.
    const blockName = platformRow(row.code).block;
    // Must be set before settle(), during which the merge happens; a row whose platform has no
    // block skips it.
    if (blockName) App[blockName].extend.probe = "merged";

    const { readyCount } = await settle(boot);
    expect(readyCount).toBe(1);
    expect(ServerConfig.probe).toBe(row.merged ? "merged" : undefined);
    // Comparing the whole list also proves that a failed request is not repeated: one entry at
    // most, even after the 404.
    expect(server.requests.map((q) => q.url)).toEqual(row.fetched ? [row.path] : []);

    for (const name of runtimeNames) {
      const runtime = getRuntime(name) as StandInRuntime;
      // All six runtimes are checked, so a bundle loaded through the wrong one fails the row. For
      // OPPO, only "qg" may list bao1 and bao2, in that order.
      expect(runtime.loaded, `runtime ${name}`).toEqual(row.route === name ? ["bao1", "bao2"] : []);
      if (row.route === name) expect(runtime.calls.at(-1)).toBe("hideLoading");
    }
    // On 华为 this list and the six runtime lists must all be empty, which is what the route "none"
    // means.
    const engineLoaded = ["bao1", "bao2"].filter((n) => assetManager.getBundle(n) !== null);
    expect(engineLoaded).toEqual(row.route === "engine" ? ["bao1", "bao2"] : []);

    // The start itself creates no adapter; only the explicit initialize() below does.
    expect(boot.adUtils.platform).toBeUndefined();
    boot.adUtils.initialize();
    expect(boot.adUtils.platform?.adapterName).toBe(row.adapter);
    expect(analyticsStarts).toEqual(
      analyticsOff.has(row.code) ? [] : [{ TD_GAME_NAME: row.td, SequenceNumber }],
    );
    expect(boot.badge.refreshes).toBe(1);
  });
});
