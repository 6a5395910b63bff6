/*
 * Checks how configuration documents are completed, merged and replaced. The first two groups work
 * on documents of their own, while the merge group changes the shared ServerConfig, which is
 * therefore reset before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  AppList,
  completeStepArrays,
  createDefaultServerConfig,
  defaultCelue,
  getCelue,
  mergeIntoServerConfig,
  replaceServerConfig,
  resetServerConfig,
  ServerConfig,
  type ServerConfigDoc,
} from "../../src/Platform/PlatformConst";

beforeEach(() => resetServerConfig());

describe("pacing values of a thin document", () => {
  it.each<[string, ServerConfigDoc, Partial<ReturnType<typeof defaultCelue>>]>([
    ["no celue at all", {}, {}],
    ["celue is not an object", { celue: 5 as unknown as ServerConfigDoc["celue"] }, {}],
    ["some fields given", { celue: { APKTime: 5, chapingType: 2 } }, { APKTime: 5, chapingType: 2 }],
    [
      "fields of the wrong kind",
      { celue: { bannerTime: "30", chapingTime: null, youxineicishu: Number.NaN } as never },
      {},
    ],
  ])("%s: each missing value takes its default", (_name, doc, given) => {
    // The third column lists only the values that survive. A string, null or NaN counts as
    // missing: bannerTime "30" is not converted to 30 but replaced by the default.
    expect(getCelue(doc)).toEqual({ ...defaultCelue(), ...given });
  });
});

describe("step arrays", () => {
  it("copies slot 2 into slot 4 and completes missing or broken arrays", () => {
    const doc: ServerConfigDoc = { jiesuan: [0, 0, 30, 50], zanting: "x" as unknown as number[] };
    completeStepArrays(doc);
    // Slot 2 holds 30, so 30 also becomes the fifth entry. The document is completed in place,
    // which is why it is read again here.
    expect(doc.jiesuan).toEqual([0, 0, 30, 50, 30]);
    for (const key of ["kaishiyouxi", "tuisong", "zanting", "fanhui"] as const) {
      expect(doc[key]).toEqual([0, 0, 0, 0, 0]);
    }
  });
});

describe("extend merge", () => {
  it("writes over the defaults one level deep without sharing the record's values", () => {
    mergeIntoServerConfig(AppList[0].Tencent.extend);
    expect(ServerConfig.sendBox).toEqual([0, 0, 0]);
    // Had the merge kept a reference to the record's array, this push would show up in AppList as
    // well.
    (ServerConfig.sendBox as number[]).push(9);
    expect(AppList[0].Tencent.extend.sendBox).toEqual([0, 0, 0]);
    mergeIntoServerConfig({ celue: { APKTime: 3 } });
    // One level deep: the whole pacing block is replaced.
    expect(ServerConfig.celue).toEqual({ APKTime: 3 });
  });

  it("a replaced configuration keeps no default", () => {
    replaceServerConfig({ marker: 1 });
    expect(ServerConfig).toEqual({ marker: 1 });
    resetServerConfig();
    expect(ServerConfig).toEqual(createDefaultServerConfig());
  });
});
