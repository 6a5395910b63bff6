/*
 * Drives start-up from the configuration request through sub-package loading to initialize,
 * against a test server and simulated runtimes. The answer decides whether the remote document
 * replaces the whole configuration or the built-in one stays; either way the ready callback runs
 * once. Initialize comes later and sets the counters, the trigger times and, on some platforms,
 * the step arrays. The tests share one server, so a test that relies on it sets its answer before
 * the request goes out.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { assetManager, clock } from "@engine";
import {
  App,
  createDefaultServerConfig,
  defaultCelue,
  getCelue,
  getRuntime,
  installRuntime,
  PlatformList,
  ServerConfig,
  StandInRuntime,
  type MiniGameRuntime,
} from "../../src/Platform";
import { bootStart, ConfigServer, settle, waitFor, type Answer } from "./helpers";

const server = new ConfigServer();
beforeAll(async () => {
  await server.start();
});
afterAll(async () => {
  await server.stop();
});

/**
 * The field "remote" marks the document, so a configuration equal to it must have come from the
 * server. The array has four slots and is compared before initialize, which is the step that would
 * add a fifth.
 */
const remoteDoc = { celue: { ...defaultCelue(), chapingTime: 30 }, jiesuan: [1, 2, 3, 4], remote: true };
/** The configuration on "QQ" without a remote document: defaults with the block's extend. */
const merged = () => ({ ...createDefaultServerConfig(), ...structuredClone(App.Tencent.extend) });

describe("the remote document", () => {
  // The last four rows are valid JSON and still refused, because a configuration has to be a plain
  // object. In JavaScript typeof gives "object" for null and for arrays too, so a check by typeof
  // alone would let them in.
  it.each<[string, Answer, "replaced" | "kept"]>([
    ["200 with a JSON object", { status: 200, body: JSON.stringify(remoteDoc) }, "replaced"],
    ["201 with a JSON object", { status: 201, body: JSON.stringify(remoteDoc) }, "replaced"],
    // Only a 2xx answer is a configuration: an error page in JSON is not.
    ["404 with a JSON object", { status: 404, body: JSON.stringify(remoteDoc) }, "kept"],
    ["500 with a JSON error body", { status: 500, body: '{"error":"internal"}' }, "kept"],
    ["301 with a JSON object", { status: 301, body: JSON.stringify(remoteDoc) }, "kept"],
    ["200 with an empty body", { status: 200, body: "" }, "kept"],
    ["200 with a body that is not JSON", { status: 200, body: "<html>busy</html>" }, "kept"],
    ["JSON null", { status: 200, body: "null" }, "kept"],
    ["a JSON array", { status: 200, body: "[1, 2]" }, "kept"],
    ["a JSON number", { status: 200, body: "42" }, "kept"],
    ["a JSON text", { status: 200, body: '"config"' }, "kept"],
  ])("%s: the configuration is %s", async (_name, answer, outcome) => {
    server.answer = answer;
    // Requests from earlier rows are dropped, so the length of 1 below counts this start alone. It
    // also shows that a refused answer is not followed by a second try.
    server.requests.length = 0;
    const boot = bootStart(PlatformList.QQ, { server });
    const { readyCount } = await settle(boot);
    expect(readyCount).toBe(1);
    // Comparing with the bare document shows a replacement, not a merge: fields the document lacks
    // do not keep their built-in values.
    expect(ServerConfig).toEqual(outcome === "replaced" ? remoteDoc : merged());
    expect(server.requests).toHaveLength(1);
    const [request] = server.requests;
    expect(request.method).toBe("GET");
    expect(request.headers["content-type"]).toBe("application/json; charset=utf-8");
    if (outcome === "kept") expect(boot.lines.some((l) => l.level === "warn")).toBe(true);
  });

  it("a network error keeps the configuration and start-up goes on", async () => {
    // A server that was started and stopped again leaves an address where nothing listens, so the
    // connection itself fails and no status ever arrives.
    const closed = await new ConfigServer().start();
    await closed.stop();
    const boot = bootStart(PlatformList.OPPO, { server: closed });
    const { readyCount } = await settle(boot);
    expect(readyCount).toBe(1);
    expect(ServerConfig.bannerRatio).toBe(1);
    expect(ServerConfig.celue).toEqual(defaultCelue());
  });

  it("a server that never answers is given up after the time-out", async () => {
    server.answer = "never";
    const boot = bootStart(PlatformList.华为, { server, timeoutMs: 150 });
    let ready = 0;
    boot.adUtils.requestLocation(() => ready++);
    // This is a real pause, since the limit of 150 ms runs in real time. At 60 ms the request is
    // still open, and the three frames would let a callback that came too early show itself.
    await new Promise((resolve) => setTimeout(resolve, 60));
    boot.h.step(3);
    expect(ready).toBe(0);
    expect(await waitFor(boot.h, () => ready > 0, 3000)).toBe(true);
    // The merged Zuraza block: no login, no shortcut offer.
    expect([ServerConfig.allowLogin, ServerConfig.sendDesk]).toEqual([false, 0]);
  });

  it("a document without the pacing block arms the counters from the defaults", async () => {
    server.answer = { status: 200, body: JSON.stringify({ shilingbiao: 16 }) };
    const boot = bootStart(PlatformList.QQ, { server });
    await settle(boot);
    expect(() => boot.adUtils.initialize()).not.toThrow();
    // The defaults are filled in when the pacing block is read and are not written back. That is
    // why the counters are set while ServerConfig.celue stays undefined.
    const celue = defaultCelue();
    expect(boot.adUtils.gameResidueCount).toBe(celue.youxineicishu);
    expect(boot.adUtils.overResidueCount).toBe(celue.jiesuancishu);
    expect(getCelue()).toEqual(celue);
    // The document itself is left as it came, apart from the completed step arrays.
    expect(ServerConfig.celue).toBeUndefined();
    expect(ServerConfig.tuisong).toEqual([0, 0, 0, 0, 0]);
  });

  it("a pacing block that lacks some fields takes the defaults for those alone", async () => {
    server.answer = { status: 200, body: JSON.stringify({ celue: { chapingTime: 10, youxineicishu: 4 } }) };
    const boot = bootStart(PlatformList.OPPO, { server });
    await settle(boot);
    // The clock is read right before initialize with no frame between, so the differences are
    // exact. Seconds become milliseconds: chapingTime 10 gives 10_000, and the missing bannerTime
    // falls back to 60 and gives 60_000.
    const before = clock.now();
    boot.adUtils.initialize();
    expect(boot.adUtils.interstitialTriggerTime - before).toBe(10_000);
    expect(boot.adUtils.bannerTriggerTime - before).toBe(60_000);
    expect([boot.adUtils.gameResidueCount, boot.adUtils.pauseResidueCount]).toEqual([4, 100]);
  });
});

describe("step arrays after initialize", () => {
  // tuisong is absent here and serves as the missing array. The document travels as text, so each
  // start parses its own arrays and slots added in one run do not reach the next.
  const doc = { jiesuan: [0, 0, 30, 50], kaishiyouxi: [0, 0, 5, 0] };

  it.each([PlatformList.QQ, PlatformList.头条, PlatformList.快手])(
    "on %s each array gains slot 4 from slot 2; a missing one becomes [0, 0, 0, 0, 0]",
    async (code) => {
      server.answer = { status: 200, body: JSON.stringify(doc) };
      const boot = bootStart(code, { server });
      await settle(boot);
      boot.adUtils.initialize();
      expect(ServerConfig.jiesuan).toEqual([0, 0, 30, 50, 30]);
      expect(ServerConfig.kaishiyouxi).toEqual([0, 0, 5, 0, 5]);
      expect(ServerConfig.tuisong).toEqual([0, 0, 0, 0, 0]);
    },
  );

  it("elsewhere the arrays stay as they came", async () => {
    server.answer = { status: 200, body: JSON.stringify(doc) };
    const boot = bootStart(PlatformList.VIVO, { server });
    await settle(boot);
    boot.adUtils.initialize();
    expect(ServerConfig.jiesuan).toEqual([0, 0, 30, 50]);
    expect(ServerConfig.tuisong).toBeUndefined();
  });
});

describe("sub-packages", () => {
  it("a failing name on a runtime stops the loading, hides the toast and goes on", async () => {
    const boot = bootStart(PlatformList.头条, { server });
    // The answer can still be set after bootStart because the request goes out during settle. A
    // 404 keeps the built-in configuration, which leaves the loading as the one thing that varies.
    server.answer = { status: 404, body: "" };
    const runtime = getRuntime("tt") as StandInRuntime;
    runtime.failing.add("bao1");
    const { readyCount } = await settle(boot);
    expect(readyCount).toBe(1);
    // bao2 is not asked for once bao1 has failed. hideLoading has to run on this path as well, or
    // the toast would stay on the screen.
    expect(runtime.calls).toEqual(["showLoading:加载中...:true", "loadSubpackage:bao1", "hideLoading"]);
    expect(boot.lines.some((l) => l.text === "loading 提示框显示成功")).toBe(true);
  });

  it("a failing bundle on the engine route goes on without the one after it", async () => {
    const boot = bootStart(PlatformList.无);
    assetManager.failPath("bundle:bao1");
    const { readyCount } = await settle(boot);
    expect(readyCount).toBe(1);
    // bao2 was not set to fail, so its null shows that the bundles load one after the other and
    // that the first failure ends the chain.
    expect([assetManager.getBundle("bao1"), assetManager.getBundle("bao2")]).toEqual([null, null]);
    expect(boot.lines.some((l) => l.text.includes("bao1") && l.level !== "log")).toBe(true);
  });

  it("a runtime that answers twice still runs the callback once", async () => {
    const boot = bootStart(PlatformList.QQ, { server });
    server.answer = { status: 404, body: "" };
    const doubled: MiniGameRuntime = {
      showLoading: () => {},
      hideLoading: () => {},
      // Answers three times for one request, before loadSubpackage has even returned. The first
      // answer has to settle the request; acting on the repeats could load the next package twice
      // or run the ready callback again.
      loadSubpackage: ({ success, fail }) => {
        success();
        success();
        fail(new Error("late"));
      },
    };
    installRuntime("qq", doubled);
    const { readyCount } = await settle(boot);
    expect(readyCount).toBe(1);
  });

  it("a later call runs its callback once the one load has ended, never loading twice", async () => {
    const boot = bootStart(PlatformList.OPPO, { server });
    server.answer = { status: 404, body: "" };
    const runtime = getRuntime("qg") as StandInRuntime;
    // Holding keeps the load unanswered. An entry in loaded then means it has begun but not ended,
    // which puts the "during" call in the middle of it.
    runtime.hold = true;
    const calls: string[] = [];
    boot.adUtils.requestLocation(() => calls.push("ready"));
    await waitFor(boot.h, () => runtime.loaded.length > 0);
    boot.adUtils.loadSubpackage(() => calls.push("during"));
    boot.h.step(3);
    expect(calls).toEqual([]);
    runtime.release();
    await waitFor(boot.h, () => calls.length >= 2);
    boot.adUtils.loadSubpackage(() => calls.push("after"));
    boot.h.step(5);
    // Waiting callbacks run in the order they were handed in, and a call after the end is served
    // without a new load: loaded still has one entry per package.
    expect(calls).toEqual(["ready", "during", "after"]);
    expect(runtime.loaded).toEqual(["bao1", "bao2"]);
  });
});

describe("Zuraza start-up", () => {
  it("fetches, goes on without sub-packages and arms nothing until initialize", async () => {
    server.answer = { status: 404, body: "" };
    const boot = bootStart(PlatformList.华为, { server });
    const { readyCount } = await settle(boot);
    expect(readyCount).toBe(1);
    // A null bundle shows that the ready callback did not depend on bao1 being loaded on this
    // platform.
    expect(assetManager.getBundle("bao1")).toBeNull();
    expect([
      boot.adUtils.platform,
      boot.adUtils.gameResidueCount,
      boot.adUtils.interstitialTriggerTime,
    ]).toEqual([undefined, 0, 0]);
    let loggedIn = false;
    boot.adUtils.initialize();
    boot.adUtils.executeLogin(() => (loggedIn = true));
    // The runtime answers the login in a later frame.
    boot.h.step(2);
    expect(loggedIn).toBe(true);
  });
});
