/*
 * Exercises the widgets of the bao1 sub-package on a started platform: the video button's picture,
 * the in-game ad pacing, the policy links and the home screen's ad buttons. started() boots the
 * platform and returns a recording host and a mount() that adds a node to the Canvas and runs one
 * step, so the widgets have acted before the checks. Their effects are read from the nodes, from
 * the host's list of calls, or from spies and adapter callbacks. Spies and replacement adapters
 * must be in place before mounting, because widgets make requests as soon as they run.
 */
import { describe, expect, it, vi } from "vitest";
import { assetManager, Button, Label, Node, Sprite, SpriteFrame, type Bundle } from "@engine";
import {
  LOGOUT_WARNING,
  PlatformList,
  RecordingHost,
  registerPlatformContent,
  type PlatformAdapter,
} from "../../src/Platform";
import {
  ButtonControl,
  buildPolicyBtns,
  declareBao1,
  HomeAD,
  InGameDialogAD,
} from "../../src/subpackages/bao1";
import { bootStart, settle } from "./helpers";

/**
 * Lets the tables carry plain names that read well in test titles. The cast hides misspellings
 * from the compiler: an unknown name yields undefined.
 */
const platform = (name: string): PlatformList => PlatformList[name as keyof typeof PlatformList];

/** A start on the platform with the facade armed and a recording host; `mount` adds to the Canvas. */
function started(code: PlatformList) {
  registerPlatformContent();
  const boot = bootStart(code);
  const host = new RecordingHost("iOS").install();
  boot.adUtils.initialize();
  // The step after adding lets the components start. A case that must look before that point adds
  // its node to the Canvas by hand.
  const mount = (node: Node): Node => {
    boot.h.get("Canvas").addChild(node);
    boot.h.step();
    return node;
  };
  return { ...boot, host, mount };
}

describe("ButtonControl", () => {
  it.each([
    ["头条", true],
    ["QQ", true],
    ["OPPO", false],
    ["无", false],
    ["VIVO", false],
  ])("on %s the video button shows the badge: %s", (code, badged) => {
    const { mount } = started(platform(code));
    const own = new SpriteFrame("btnVideo", 200, 90, { fill: "#00aa00" });
    const badge = new SpriteFrame("badge", 200, 90, { fill: "#f5a623" });
    const plain = new Node("btnVideo");
    plain.addComponent(Sprite, { spriteFrame: own });
    // One button is given its badge picture and the other is not, to cover both the supplied frame
    // and the built-in "videoFrame".
    plain.addComponent(ButtonControl, { sfVideoFrame: badge });
    const builtIn = new Node("btnVideo2");
    builtIn.setContentSize(160, 70);
    builtIn.addComponent(Sprite, { spriteFrame: own });
    builtIn.addComponent(ButtonControl);
    mount(plain);
    mount(builtIn);
    expect(plain.getComponent(Sprite)!.spriteFrame).toBe(badged ? badge : own);
    const drawn = builtIn.getComponent(Sprite)!.spriteFrame!;
    expect(drawn.name).toBe(badged ? "videoFrame" : "btnVideo");
    // The 160 x 70 set before the sprite was added does not last: with either picture the node
    // ends at 200 x 90.
    expect([builtIn.width, builtIn.height]).toEqual([200, 90]);
  });

  it("a node without a sprite is left alone", () => {
    const { mount } = started(PlatformList.QQ);
    const node = new Node("bare");
    node.addComponent(ButtonControl);
    // Mounting runs the component, which must neither fail nor add a sprite of its own.
    expect(() => mount(node)).not.toThrow();
    expect(node.getComponent(Sprite)).toBeNull();
  });
});

describe("InGameDialogAD", () => {
  it("asks for the in-game pacing each time its dialog is shown, with its two switches", () => {
    const { adUtils, mount, h } = started(PlatformList.无);
    // Spied on before mounting, because the first request is made while the dialog is being
    // mounted.
    const pacing = vi.spyOn(adUtils, "executeShowGameAdvertising");
    const dialog = new Node("dialog");
    const panel = new Node("panel");
    panel.addComponent(InGameDialogAD, { isShowCountBanner: false });
    dialog.addChild(panel);
    mount(dialog);
    dialog.active = false;
    h.step();
    dialog.active = true;
    panel.active = false;
    panel.active = true;
    // Three showings give three calls: the mount, the dialog turned on again, and the panel turned
    // off and on inside the open dialog. Hiding adds none. In each pair the second value is the
    // isShowCountBanner set above, and the first is the other switch at its default.
    expect(pacing.mock.calls).toEqual([
      [true, false],
      [true, false],
      [true, false],
    ]);
  });

  it("each opening closes the banner through the host, and the clear operation closes it too", () => {
    const { host, mount } = started(PlatformList.无);
    const dialog = new Node("dialog");
    const widget = dialog.addComponent(InGameDialogAD);
    mount(dialog);
    // The close comes before the show, so a banner left from an earlier screen is removed first.
    expect(host.names).toEqual(["closeBanner", "showBanner"]);
    widget.executeClearAllAd();
    expect(host.names.at(-1)).toBe("closeBanner");
  });
});

describe("PolicyBtns", () => {
  it.each([
    ["APK_华为", ["btnPrivacy", "btnLogout"]],
    ["无", ["btnPrivacy"]],
    ["OPPO", ["btnPrivacy"]],
    ["华为", ["btnPrivacy"]],
    ["OTHER_APK", ["btnPrivacy"]],
  ])("on %s the settings dialog shows %j", (code, shown) => {
    const { mount } = started(platform(code));
    const row = mount(buildPolicyBtns());
    // Only APK_华为 shows the logout link; 华为 itself does not, so the two codes must not be treated
    // alike.
    expect(row.children.filter((c) => c.active).map((c) => c.name)).toEqual(shown);
  });

  it("each link takes its label's size, so the tap area is the label", () => {
    const { mount } = started(PlatformList.APK_华为);
    const row = mount(buildPolicyBtns());
    for (const link of row.children) {
      // The label has to stay the link's first child for this lookup.
      const text = link.children[0];
      expect([link.width, link.height]).toEqual([text.width, text.height]);
    }
  });

  it("the privacy link asks the host for its policy; the logout link opens the logout window", () => {
    const { host, mount, h } = started(PlatformList.APK_华为);
    const row = mount(buildPolicyBtns());
    h.tap(row.getChildByName("btnPrivacy")!);
    expect(host.names.at(-1)).toBe("yinsizhengce");
    h.tap(row.getChildByName("btnLogout")!);
    // Gives the logout window time to open before its text is read and its cancel button tapped.
    h.step(30);
    const window = h.get("LogoutWindow");
    expect(window.getChildByPath("panel/content")!.getComponent(Label)!.string).toBe(LOGOUT_WARNING);
    h.tap(window.getChildByPath("panel/cancelButton")!);
    h.step(2);
    expect(h.find("LogoutWindow")).toBeNull();
  });
});

describe("HomeAD", () => {
  function home(code: PlatformList, adapter?: Partial<PlatformAdapter>) {
    const s = started(code);
    // Replaces the adapter before the mount, so HomeAD meets it on its first run. The name is
    // "oppo" on every platform unless the case passes another, so differences between platforms
    // come from the code and not from the adapter's name.
    if (adapter) s.adUtils.platform = { adapterName: "oppo", ...adapter };
    const ad = new Node("ad");
    const desktop = new Node("btnDesktop");
    const more = new Node("btnMore");
    for (const n of [desktop, more]) {
      n.setContentSize(120, 120);
      ad.addChild(n);
    }
    // With a width of 120 the buttons cover -210 to -90 and 90 to 210, so a tap on one cannot land
    // on the other.
    desktop.x = -150;
    more.x = 150;
    const widget = ad.addComponent(HomeAD, { DesktopButton: desktop, MoreButton: more });
    s.mount(ad);
    return { ...s, desktop, more, widget };
  }

  // The two buttons are decided separately: 头条 shows only more games, VIVO only the shortcut, and
  // 微信 neither.
  it.each([
    ["无", true, true],
    ["头条", false, true],
    ["QQ", true, true],
    ["OPPO", true, true],
    ["VIVO", true, false],
    ["小米", true, false],
    ["华为", true, false],
    ["魅族", true, false],
    ["微信", false, false],
    ["OTHER_APK", false, false],
  ])("on %s: shortcut %s, more games %s", (code, desktopShown, moreShown) => {
    const { desktop, more } = home(platform(code));
    expect([desktop.active, more.active]).toEqual([desktopShown, moreShown]);
  });

  it("an installed shortcut hides its button as soon as the runtime answers; the more-games button stays", () => {
    let answer: (() => void) | undefined;
    const { desktop, more } = home(PlatformList.OPPO, {
      // Holds the answer back, so the button can be seen both before and after it.
      isAdditionDesktop: (installed) => (answer = installed),
    });
    expect(desktop.active).toBe(true);
    answer!();
    // No step runs between the answer and this check, so the callback itself must hide the button.
    expect([desktop.active, more.active]).toEqual([false, true]);
  });

  it("asks only for the installed answer, and only while the shortcut button shows", () => {
    const asked: unknown[][] = [];
    home(PlatformList.OPPO, { isAdditionDesktop: (...args) => asked.push(args) });
    home(PlatformList.头条, { isAdditionDesktop: (...args) => asked.push(args) });
    // Two home screens but one question: on 头条 the shortcut button is hidden, so the runtime is
    // not asked. The second callback is left undefined.
    expect(asked.length).toBe(1);
    expect(asked[0][1]).toBeUndefined();
  });

  it("the buttons press at 0.95 and reach the adapter's shortcut and more-games operations", () => {
    const calls: string[] = [];
    const { desktop, more, h } = home(PlatformList.OPPO, {
      // Records the button's name to prove that the tapped node is handed on to the adapter.
      additionDesktop: (button) => calls.push(`desktop:${button?.name}`),
      showMoreGame: () => calls.push("more"),
    });
    for (const n of [desktop, more]) {
      const btn = n.getComponent(Button)!;
      expect([btn.interactable, btn.zoomScale]).toEqual([true, 0.95]);
    }
    h.tap(desktop);
    h.tap(more);
    expect(calls).toEqual(["desktop:btnDesktop", "more"]);
  });

  it.each([
    ["QQ", [[10, 0.45, undefined]]],
    ["OPPO", []],
  ])("on %s the block ad is asked for with 10 and 0.45: %j", (code, expected) => {
    // The rest parameter records the third argument as well; toEqual compares array lengths, so it
    // must be passed even though it is undefined.
    const seen: unknown[][] = [];
    home(platform(code), { showBlockAdShow: (...args) => seen.push(args) });
    expect(seen).toEqual(expected);
  });

  it("on start it asks for the home interstitial", () => {
    const { adUtils, h } = started(PlatformList.OPPO);
    const homeAd = vi.spyOn(adUtils, "executeShowHomeAdvertising");
    const ad = new Node("ad");
    ad.addComponent(HomeAD);
    // Added without mount(), whose step would already have triggered the request. The check before
    // h.step() shows that adding the node is not enough. It also runs without either button set.
    h.get("Canvas").addChild(ad);
    expect(homeAd).not.toHaveBeenCalled();
    h.step();
    expect(homeAd).toHaveBeenCalledTimes(1);
  });
});

describe("the sub-package bao1", () => {
  it("loads at start-up with the video badge picture", async () => {
    // Declared before the start, so that the bundle is known when start-up loads it.
    declareBao1();
    const boot = bootStart(PlatformList.无);
    const { readyCount } = await settle(boot);
    expect(readyCount).toBe(1);
    const bundle = assetManager.getBundle("bao1") as Bundle;
    expect(bundle.get("textures/videoFrame", SpriteFrame)?.name).toBe("videoFrame");
  });
});
