/*
 * Covers what lies around the levels: date helpers, the save record, the level order and menu, the
 * loading screen, the settings dialog and the level's content tables. Storage is the common
 * ground, since the save record, the agreement and the switches are all read from or written to it
 * by key. The loading tests wrap the platform facade's methods to record their order and put the
 * originals back afterwards. The content checks work on plain data and need no run.
 */
import { Button, director, http, mailbox, Node, Scene, storage } from "@engine";
import { describe, expect, it } from "vitest";
import {
  ALL_GOOFWICK_CLIPS,
  BOY_VOICE_SECONDS,
  GIRL_VOICE_SECONDS,
} from "../../src/Goofwickade2/content/art";
import { AmbleduoData } from "../../src/Goofwickade2/main/scripts/Ambleduo/data/AmbleduoData";
import { Goofwick2_Data } from "../../src/Goofwickade2/main/scripts/data/Goofwick2_Data";
import { Goofwick2_GameTime } from "../../src/Goofwickade2/main/scripts/global/Goofwick2_GameTime";
import { Goofwick2_LevelOrder } from "../../src/Goofwickade2/main/scripts/global/Goofwick2_LevelOrder";
import { MAXLEVEL } from "../../src/Goofwickade2/main/scripts/global/Goofwick2_Manager";
import { Goofwick2_DialogSetting } from "../../src/Goofwickade2/main/scripts/ui/Goofwick2_DialogSetting";
import {
  Goofwick2_Loading,
  LOADING_BAR_WIDTH,
} from "../../src/Goofwickade2/main/scripts/ui/Goofwick2_Loading";
import { Goofwick2_Menu } from "../../src/Goofwickade2/main/scripts/ui/Goofwick2_Menu";
import { App, PlatformList, PlatformUtils, ServerConfig } from "../../src/Platform";
import { bareLevel } from "./fixtures";
import { goofRun } from "./helpers";

describe("date utilities", () => {
  const time = Goofwick2_GameTime.getInstance();
  // Each value is wrapped in a function, so it is computed inside its own test and an error fails
  // that case alone. Months count from 0 in Date, so 6 is July. 36 hours are 1.5 days and give 1,
  // and 2024 has a 29 February, which makes the step to 1 March two days.
  it.each([
    ["formatDate of none", () => time.formatDate(undefined), ""],
    [
      "formatDate pads to two digits",
      () => time.formatDate(new Date(2024, 6, 5, 9, 3, 7)),
      "2024-07-05 09:03:07",
    ],
    ["36 hours are 1 day", () => time.getDayDiff(0, 36 * 3_600_000), 1],
    ["28 Feb to 1 Mar 2024 are 2 days", () => time.getDaysBetweenDates("2024-03-01", "2024-02-28"), 2],
    ["hours round down", () => time.getHourDiff(new Date(2024, 0, 1, 10), new Date(2024, 0, 1, 7, 30)), 2],
    [
      "parseDate reads local time",
      () => +time.parseDate("2024-07-05 09:03:07"),
      +new Date(2024, 6, 5, 9, 3, 7),
    ],
  ])("%s", (_name, value, expected) => {
    expect(value()).toEqual(expected);
  });
});

describe("save record", () => {
  it("reads defaults for missing and empty keys, and keeps what it stores", () => {
    // Called for its setup. The run itself is not used, but the defaults below rely on the storage
    // it leaves.
    goofRun({ prefab: bareLevel });
    const data = Goofwick2_Data.getInstance();
    // An empty string must count as missing, so the coins read 100 and not 0.
    storage.setItem("Goofwickade2_20240724coins", "");
    expect([
      data.getTipState("Ambleduo"),
      data.getAnswerState("Ambleduo"),
      data.getLevel(),
      data.getCoins(),
    ]).toEqual(["no", "no", 1, 100]);
    expect([data.getCoilvane(), data.getOwnedCoilvanes(), data.getOnSaleCoilvane()]).toEqual([
      "skin1",
      ["skin1"],
      ["skin2", "skin3", "skin4", "skin5", "skin6", "skin7"],
    ]);
    // Asking for 101 of 100 coins is refused and takes nothing, which the 60 left after the next
    // call confirms.
    expect(data.minusCoin(101)).toBe(false);
    expect(data.minusCoin(40)).toBe(true);
    expect(data.getCoins()).toBe(60);
    data.setOwnedCoilvanes("skin3");
    expect(data.getOnSaleCoilvane()).not.toContain("skin3");
    data.setLevel(4);
    // A lower level must not overwrite a higher one: after 4 and then 2, the record still says 4.
    data.setLevel(2);
    expect(data.getLevel()).toBe(4);
  });

  it("the sound and music switches are the hub's", () => {
    goofRun({ prefab: bareLevel });
    const data = Goofwick2_Data.getInstance();
    data.setSound("off");
    data.setMusic("off");
    expect(storage.getItem("Collection_PellimbraisSoundOn")).toBe("off");
    expect(storage.getItem("Collection_PellimbraisMusicOn")).toBe("off");
    expect(storage.getItem("TiravossYxMp3")).toBe("No");
    // Nothing may be written under the package's own sound key, or the switch would exist twice
    // and the two could disagree.
    expect(storage.getItem("Goofwickade2_20240724isSoundOn")).toBeNull();
  });
});

describe("level order and level menu", () => {
  it("holds nine entries with this package's level at position 8", () => {
    expect(Goofwick2_LevelOrder).toHaveLength(MAXLEVEL);
    // Positions count from 1. A missing entry would give -1 + 1 = 0 and fail here.
    expect(Goofwick2_LevelOrder.indexOf("levelAmbleduo") + 1).toBe(8);
    // As many distinct names as entries, so no level appears twice, and together with the length
    // check this ties MAXLEVEL to 9.
    expect(new Set(Goofwick2_LevelOrder).size).toBe(9);
  });

  it('a menu button ending in 8 with "Ambleduo" sets position 8 and opens the level', () => {
    const run = goofRun({ prefab: bareLevel });
    const menu = run.h.canvas.addComponent(Goofwick2_Menu);
    const btn = new Node("btnLevel8");
    btn.setContentSize(200, 120);
    // The handler gets the event and a level name. The position comes from the last character of
    // the pressed node's name, so "btnLevel8" gives 8.
    btn.addComponent(Button).onClick((e) => menu.btnClick(e, "Ambleduo"));
    run.h.canvas.addChild(btn);
    run.h.step();
    run.h.tap(btn);
    // The new scene and its level are looked for after these frames, not in the frame of the tap.
    run.h.step(2);
    expect(run.m.lvlIndex).toBe(8);
    expect(run.m.levelPrefab?.name).toBe("levelAmbleduo");
    expect(run.h.find("Canvas/levelRoot/levelAmbleduo")).not.toBeNull();
  });
});

describe("loading screen", () => {
  /** Records the facade's start-up calls; `before` runs ahead of each. */
  function trace(before: () => void = () => {}): string[] {
    const seen: string[] = [];
    // The wrappers go on the prototype, so calls through any instance are recorded unless it has a
    // method of its own.
    const proto = PlatformUtils.prototype as unknown as Record<string, (...a: unknown[]) => unknown>;
    for (const name of ["initialize", "executeShowAgreement", "executeShowStartVideo", "executeLogin"]) {
      const original = proto[name];
      // A plain function and not an arrow, because the original must run on the instance that was
      // called.
      proto[name] = function (this: PlatformUtils, ...args: unknown[]) {
        seen.push(name);
        // Runs ahead of every original, so a value it sets is in place again even if an earlier
        // start-up call has changed it.
        before();
        return original.apply(this, args);
      };
      // Queues the way back for each method. Without it, later tests would go through the wrappers
      // of this one.
      restore.push(() => (proto[name] = original));
    }
    return seen;
  }
  // Filled inside trace, which is declared above but called from the tests, when this constant
  // already exists.
  const restore: Array<() => void> = [];

  // The rows differ in two ways: the platform decides whether the agreement comes before or after
  // the initialization, and the login switch adds one call ahead of the start video.
  it.each([
    {
      code: PlatformList.无,
      login: false,
      order: ["initialize", "executeShowAgreement", "executeShowStartVideo"],
    },
    {
      code: PlatformList.华为,
      login: false,
      order: ["executeShowAgreement", "initialize", "executeShowStartVideo"],
    },
    {
      code: PlatformList.华为,
      login: true,
      order: ["executeShowAgreement", "initialize", "executeLogin", "executeShowStartVideo"],
    },
  ])("on $code (login $login): $order, then the home scene with the bar full", ({ code, login, order }) => {
    const run = goofRun({ prefab: bareLevel, platform: code });
    // Stored ahead of the start-up, under the app's storage name, so the sequence can go on
    // without a press on the agreement.
    storage.setItem("agreement-" + App.storageName, "1");
    // The configuration server answers "not found": the built-in configuration stays.
    http.setBackend({ get: (_req, cb) => mailbox.post(() => cb(null, { status: 404, body: "" })) });
    director.registerScene("GoofwickHome", () => {
      const s = new Scene("GoofwickHome");
      s.addChild(new Node("Canvas"));
      return s;
    });
    // Created outside the scene factory, so the test can still read its width after the loading
    // scene has been left.
    const bar = new Node("bar");
    director.registerScene("GoofwickLoading", () => {
      const s = new Scene("GoofwickLoading");
      const canvas = new Node("Canvas");
      canvas.addChild(bar);
      canvas.addComponent(Goofwick2_Loading, { nodeMask: bar });
      s.addChild(canvas);
      return s;
    });
    // The login switch as the platform's settings leave it once merged.
    const seen = trace(() => (ServerConfig.allowLogin = login));
    try {
      run.h.open("GoofwickLoading");
      run.h.until(() => run.h.sceneName === "GoofwickHome", 10);
      expect(run.h.sceneName).toBe("GoofwickHome");
      expect(seen).toEqual(order);
      expect(bar.width).toBeCloseTo(LOADING_BAR_WIDTH, 3);
    } finally {
      // splice(0) empties the list while handing over its entries, so no undo is left for the next
      // row. Being in finally, it runs even when a check fails.
      for (const undo of restore.splice(0)) undo();
      http.setBackend(null);
    }
  });
});

describe("settings dialog", () => {
  it("shows the node of each stored switch, and a press stores and swaps it", () => {
    const run = goofRun({ prefab: bareLevel });
    storage.setItem("Goofwickade2_20240724isVibrateOn", "off");
    storage.setItem("Collection_PellimbraisMusicOn", "off");
    // Each name serves as a node's name and as the component field it is handed to, so a misspelt
    // entry would leave that field unset.
    const pairs = Object.fromEntries(
      [
        "node_musicOn",
        "node_musicOff",
        "node_soundOn",
        "node_soundOff",
        "node_VibrateOn",
        "node_VibrateOff",
      ].map((n) => [n, new Node(n)]),
    );
    const root = new Node("DialogSetting");
    for (const n of Object.values(pairs)) root.addChild(n);
    const dialog = root.addComponent(Goofwick2_DialogSetting, pairs);
    run.h.canvas.addChild(root);
    // The stored switches are written before this first frame, so the dialog can show them when it
    // starts.
    run.h.step();
    // The names come in the order of the list above, so the results can be compared as plain
    // arrays.
    const showing = () => Object.keys(pairs).filter((n) => pairs[n].active);
    // No value was stored for the sound, and its "on" node shows: a missing switch counts as on.
    expect(showing()).toEqual(["node_musicOff", "node_soundOn", "node_VibrateOff"]);
    // The buttons are named after the state they show, so pressing "off" turns vibration on and
    // pressing "on" turns the sound off.
    dialog.btnVibrateOffClick();
    dialog.btnSoundOnClick();
    expect(showing()).toEqual(["node_musicOff", "node_soundOff", "node_VibrateOn"]);
    expect(storage.getItem("Goofwickade2_20240724isVibrateOn")).toBe("on");
    expect(storage.getItem("Collection_PellimbraisSoundOn")).toBe("off");
  });
});

describe("content of the couple-shopping level", () => {
  it("every clip lasts 0.8 to 3 s; his voices are 14 and hers 17", () => {
    expect([BOY_VOICE_SECONDS.length, GIRL_VOICE_SECONDS.length]).toEqual([14, 17]);
    for (const clip of ALL_GOOFWICK_CLIPS) {
      // The clip's name is passed as the message, so a failure says which clip is out of range.
      expect(clip.duration, clip.name).toBeGreaterThanOrEqual(0.8);
      expect(clip.duration, clip.name).toBeLessThanOrEqual(3);
    }
  });

  it("the script has its groups, the same line thrice at the prize stall, and the help texts", () => {
    // The groups add up to the voice counts: 4 × 3 + 2 = 14 for him and 4 × 3 + 5 = 17 for her. A
    // line added to a group needs a voice as well.
    expect(AmbleduoData.nanzhu.map((g) => g.length)).toEqual([3, 3, 3, 3, 2]);
    expect(AmbleduoData.nvzhu.map((g) => g.length)).toEqual([3, 3, 3, 3, 5]);
    expect(new Set(AmbleduoData.nanzhu[3]).size).toBe(1);
    expect(new Set(AmbleduoData.nvzhu[3]).size).toBe(1);
    // Buttons report 1 to 3, so the 0 of the fourth question matches none of them and every choice
    // there is wrong.
    expect(AmbleduoData.correctIndex).toEqual([3, 3, 3, 0]);
    // Flattened, the names must run from order0_0 to order3_2, twelve in question order, three to
    // a question.
    expect(AmbleduoData.btnNames.flat()).toEqual(
      [0, 1, 2, 3].flatMap((q) => [0, 1, 2].map((k) => `order${q}_${k}`)),
    );
    expect(AmbleduoData.dialogue).toHaveLength(1);
    expect(AmbleduoData.saveFlag).toBe("Ambleduo");
    expect(AmbleduoData.tip).toContain("臭豆腐");
    // The tip has to stay a single line, while the answer is split into seven by its line breaks.
    expect(AmbleduoData.tip).not.toContain("\n");
    expect(AmbleduoData.answer.split("\n")).toHaveLength(7);
  });
});
