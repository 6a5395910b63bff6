/*
 * Turns on the visible placeholder ads, shows one of each kind, and measures the drawn panels for
 * button size and text contrast. The kit's own widget prefabs go through the same measurement.
 * `looks` returns the offenders by name, so a failing test says which button or label to change.
 */
import { describe, expect, it } from "vitest";
import { Button, instantiate, Label, type Node, Prefab, resources, Sprite } from "@engine";
import {
  HW_LOGIN_WINDOW,
  HW_NATIVE_INTERSTITIAL,
  HW_NETWORK_WINDOW,
  getRuntime,
  PlatformList,
  showPlaceholderAds,
  type SimulatedQQ,
  VIVO_NATIVE_BANNER,
  XIAOMI_NATIVE_BANNER,
  XIAOMI_NATIVE_INTERSTITIAL,
  type vivo,
} from "../../../src/Platform";
import { contrast } from "../../looks";
import { startOn } from "./helpers";

/** Every button's shorter side, and every label's contrast on the nearest picture behind it. */
function looks(root: Node): { small: string[]; faint: string[] } {
  const small: string[] = [];
  const faint: string[] = [];
  const visit = (n: Node, behind: string | undefined) => {
    // A node without a fill of its own passes on the one behind it, so a label is measured against
    // its nearest coloured ancestor or itself.
    const fill = n.getComponent(Sprite)?.spriteFrame?.look?.fill ?? behind;
    if (n.getComponent(Button) && Math.min(n.width, n.height) < 81) small.push(n.name);
    // An empty label, or one with no known fill behind it, is not measured.
    const label = n.getComponent(Label);
    if (label?.string && fill && contrast(n.color.toHEX(), fill) < 4.5)
      faint.push(`${n.name}: ${label.string}`);
    for (const c of n.children) visit(c, fill);
  };
  visit(root, undefined);
  return { small, faint };
}

describe("placeholder ad panels", () => {
  it("every kind of ad shows a panel with tappable closes and readable text, gone when the ad goes", () => {
    // Must be switched on before the adapter is built, because vivo opens its box portal then and
    // that needs a panel too.
    const s = startOn<vivo>(PlatformList.VIVO, () => showPlaceholderAds());
    s.h.step(2);
    const qq = getRuntime("qq") as SimulatedQQ;
    // The keys double as the expected panel names below, so they must equal the ad kinds.
    const made = {
      video: s.qg.createRewardedVideoAd({ adUnitId: "v" }),
      banner: s.qg.createBannerAd({ adUnitId: "b" }),
      interstitial: s.qg.createInterstitialAd({ adUnitId: "i" }),
      custom: s.qg.createCustomAd!({ adUnitId: "c" }),
      gameBanner: s.qg.createGameBannerAd({ adUnitId: "g" }),
      gamePortal: s.qg.createGamePortalAd({ adUnitId: "p" }),
      block: qq.createBlockAd({ adUnitId: "k" }),
    };
    const ads = Object.values(made);
    for (const ad of ads) ad.show();
    const kinds = Object.keys(made);
    s.h.step(2);
    const layer = s.h.find("SimulatedAds")!;
    expect(layer.children.map((c) => c.name).sort()).toEqual([...kinds, "boxPortal"].sort());
    expect(looks(layer)).toEqual({ small: [], faint: [] });
    for (const ad of ads) ad.destroy();
    s.h.step();
    // The box portal belongs to the adapter and not to this list, so it stays.
    expect(layer.children.map((c) => c.name)).toEqual(["boxPortal"]);
  });

  it.each([
    HW_NATIVE_INTERSTITIAL,
    HW_LOGIN_WINDOW,
    HW_NETWORK_WINDOW,
    VIVO_NATIVE_BANNER,
    XIAOMI_NATIVE_BANNER,
    XIAOMI_NATIVE_INTERSTITIAL,
  ])("the kit widget %s has tappable buttons and readable text", (path) => {
    // No ad platform is needed; starting registers the content from which the prefab is fetched.
    startOn(PlatformList.无);
    const node = instantiate(resources.get(path, Prefab)!);
    expect(node.name).toBe(path.slice(path.lastIndexOf("/") + 1));
    expect(looks(node)).toEqual({ small: [], faint: [] });
  });
});
