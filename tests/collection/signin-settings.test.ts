/*
 * Plays the hub's sign-in dialog, coin shower and settings dialog with taps and simulated time,
 * and compares what the screen shows with what CollectionData holds. The sign-in cases move the
 * first visit away from a fixed today, open the dialog, claim, and let time run until the coins
 * are paid. The coin cases build the prefabs directly and step frame by frame to check their
 * timing. The settings cases tap On and Off nodes and watch the stored switches and the audio
 * calls.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { audioEngine, Button, instantiate, Label, type Node, Sprite } from "@engine";
import { installHostBridge } from "../../src/Platform";
import { hubAddCoinTipPrefab, hubCoinPrefab } from "../../src/Collection/content/hubDialogs";
import { CollectionData } from "../../src/Collection/scripts/data/CollectionData";
import { dayText } from "../../src/Collection/scripts/template/DateHelpers";
import { CollectionAddCoinTip } from "../../src/Collection/scripts/ui/CollectionAddCoinTip";
import { CollectionDialogSignIn } from "../../src/Collection/scripts/ui/CollectionDialogSignIn";
import { CollectionLabelCoin } from "../../src/Collection/scripts/ui/CollectionLabelCoin";
import { CollectionSingleCoin } from "../../src/Collection/scripts/ui/CollectionSingleCoin";
import { openHubScreen, restoreFacade } from "./hub-helpers";

afterEach(() => {
  restoreFacade();
  vi.restoreAllMocks();
});

/**
 * Without a zone offset this is read as local time, so the calendar day is 20 April wherever the
 * tests run.
 */
const TODAY = "2026-04-20T09:00:00";

/** The home screen on TODAY, the first visit `index` days before (negative: after), sign-in open. */
function openSignIn(index: number, claimed: number[] = []) {
  const h = openHubScreen("CollectionHome", { date: TODAY });
  const first = new Date(TODAY);
  // setDate carries across month ends and takes a negative index too: 6 gives 14 April, -2 gives
  // 22 April.
  first.setDate(first.getDate() - index);
  const data = CollectionData.getInstance();
  // Replaces the date the home screen has just stored. This and the claimed days must be written
  // before the tap, because the dialog takes its state from them as it opens.
  data.setInitTime(dayText(first));
  for (const day of claimed) data.setSignDays(day);
  h.advance(0.5);
  h.tap("Canvas/btnRow/btnSignIn");
  h.advance(0.5);
  const dialog = h.get("Canvas/UIPrefabRoot/DialogSignIn").getComponent(CollectionDialogSignIn)!;
  return { h, dialog, data };
}

const isGrey = (n: Node) => n.getComponent(Sprite)!.isGray;

/**
 * Grey is tested first, since a claimed day is also scaled away from 1 and would otherwise count
 * as pulsing. A day that is not grey pulses if its scale is off 1 at this instant.
 */
function look(dialog: CollectionDialogSignIn): ("grey" | "pulse" | "plain")[] {
  return dialog.btn_btndays.map((d) =>
    isGrey(d) ? "grey" : Math.abs(d.scale - 1) > 1e-9 ? "pulse" : "plain",
  );
}

describe("sign-in", () => {
  // The index counts days since the first visit, so 3 is the fourth day. Earlier days are grey
  // whether claimed or missed, and a missed day cannot be made up. In the third row days 2 to 5
  // were skipped, yet day 6 still pays its full 300.
  it.each([
    {
      index: 0,
      claimed: [],
      days: ["pulse", "plain", "plain", "plain", "plain", "plain", "plain"],
      pays: 100,
    },
    { index: 3, claimed: [], days: ["grey", "grey", "grey", "pulse", "plain", "plain", "plain"], pays: 150 },
    { index: 6, claimed: [0, 1], days: ["grey", "grey", "grey", "grey", "grey", "grey", "pulse"], pays: 300 },
    // A device clock set before the first visit counts the days without sign.
    {
      index: -2,
      claimed: [],
      days: ["grey", "grey", "pulse", "plain", "plain", "plain", "plain"],
      pays: 150,
    },
  ])("day index $index: $days, the claim pays $pays", ({ index, claimed, days, pays }) => {
    const { h, dialog, data } = openSignIn(index, claimed);
    // The distance between the dates counts, not its direction: -2 behaves as 2, the third day,
    // and pays 150.
    expect(dialog.intervalDays).toBe(Math.abs(index));
    expect(look(dialog)).toEqual(days);
    // The seven day buttons just display; claiming goes through btnGet and btnAd.
    expect(dialog.btn_btndays.every((d) => !d.getComponent(Button)!.interactable)).toBe(true);
    expect(dialog.btnGet!.interactable).toBe(true);
    const before = data.getCoins();
    h.tap(dialog.btnGet!.node);
    // No time passes between the tap and this check, so the dialog closes within the click itself,
    // and the tip already carries the amount.
    expect(h.find("Canvas/UIPrefabRoot/DialogSignIn")).toBeNull();
    expect(h.get("Canvas/UIPrefabRoot/AddCoinTip").getComponent(CollectionAddCoinTip)!.addCoinNum).toBe(pays);
    // The coins are not there yet at the tap: the shower pays 0.7 s after it starts, so one second
    // is enough.
    h.advance(1);
    expect(data.getCoins()).toBe(before + pays);
    expect(data.getSignInDays()).toEqual([...claimed, Math.abs(index)]);
  });

  it("day 1 pulses between 0.975 and 1.025", () => {
    const { h, dialog } = openSignIn(0);
    const scales: number[] = [];
    // 70 frames of 1/60 s are about 1.17 s, which has to cover both ends of the pulse. A frame
    // rarely falls right on an extreme, hence the tolerance of 0.005 below.
    for (let i = 0; i < 70; i++) {
      h.step();
      scales.push(dialog.btn_btndays[0].scale);
    }
    expect(Math.min(...scales)).toBeCloseTo(0.975, 2);
    expect(Math.max(...scales)).toBeCloseTo(1.025, 2);
  });

  it("the video claim pays twice the day; reopening the same day shows it claimed", () => {
    const first = openSignIn(0);
    const before = first.data.getCoins();
    first.h.tap(first.dialog.btnAd!.node);
    first.h.advance(1);
    expect(first.data.getCoins()).toBe(before + 200);
    // Three seconds after the tap the shower, which lasts about 1.83 s, has left the screen before
    // the button is tapped again.
    first.h.advance(2);
    first.h.tap("Canvas/btnRow/btnSignIn");
    first.h.advance(0.5);
    const again = first.h.get("Canvas/UIPrefabRoot/DialogSignIn").getComponent(CollectionDialogSignIn)!;
    expect(look(again)[0]).toBe("grey");
    // A claimed day rests at a fixed 0.95, exact to nine places, so it is no longer part of the
    // pulse.
    expect(again.btn_btndays[0].scale).toBeCloseTo(0.95, 9);
    expect(again.btnGet!.interactable).toBe(false);
    expect(again.btnAd!.interactable).toBe(false);
    expect(again.sp_get!.isGray && again.sp_ad!.isGray).toBe(true);
  });

  // Indexes 0 to 6 make up the week. 7 is the first one past it, and 10 shows that the week does
  // not start over.
  it.each([7, 10])("day index %i: the week is over, every day grey, nothing to claim", (index) => {
    const { dialog } = openSignIn(index);
    expect(look(dialog)).toEqual(Array(7).fill("grey"));
    expect(dialog.btnGet!.interactable).toBe(false);
    expect(dialog.btnAd!.interactable).toBe(false);
  });

  it("a video that does not pay leaves the dialog and today's button as they were", () => {
    const { h, dialog, data } = openSignIn(2);
    // This host accepts events and does nothing with them, so no answer reports a watched video.
    // The claim must then stay open: no coins, no stored day, and the plain button still usable.
    installHostBridge({ os: "Android", sendHostEvent: () => {} });
    const before = data.getCoins();
    h.tap(dialog.btnAd!.node);
    h.advance(1);
    expect(h.find("Canvas/UIPrefabRoot/DialogSignIn")).not.toBeNull();
    expect(data.getCoins()).toBe(before);
    expect(data.getSignInDays()).toEqual([]);
    // Index 2 is today's button, and it goes on pulsing after the attempt.
    expect(look(dialog)[2]).toBe("pulse");
    expect(dialog.btnGet!.interactable).toBe(true);
  });

  it("shows the day texts and rewards", () => {
    const { dialog } = openSignIn(0);
    const texts = dialog.btn_btndays.map((d) =>
      ["title", "coins"].map((n) => d.getChildByName(n)!.getComponent(Label)!.string).join(" "),
    );
    // Written with one multiplication sign throughout.
    expect(texts).toEqual([
      "第一天 ×100",
      "第二天 ×100",
      "第三天 ×150",
      "第四天 ×150",
      "第五天 ×200",
      "第六天 ×200",
      "第七天 ×300",
    ]);
  });
});

describe("coin shower", () => {
  it("pays at 0.7 s, sends twenty coins 0.02 s apart, bumps on each arrival and goes at 1.83 s", () => {
    const h = openHubScreen("CollectionHome");
    const data = CollectionData.getInstance();
    const label = h.get("Canvas/coinBar/labelCoin").getComponent(Label)!;
    // Spied on the prototype, so the label component already in the scene is counted as well.
    const bump = vi.spyOn(CollectionLabelCoin.prototype, "addCoinTween");
    const before = data.getCoins();
    const shower = instantiate(hubAddCoinTipPrefab);
    // The amount is set before the shower joins the scene, so it is known when the payout timer
    // runs.
    shower.getComponent(CollectionAddCoinTip)!.setPrizeNum(300);
    h.get("Canvas/UIPrefabRoot").addChild(shower);
    // Collected while the coins are still children. The references stay usable for counting after
    // the nodes are gone.
    const coins = shower.children.map((c) => c.getComponent(CollectionSingleCoin)!);
    expect(coins).toHaveLength(20);
    const flying = () => coins.filter((c) => c.isFlyToTarget).length;
    let t = 0;
    // Steps whole frames up to an absolute time since the shower was added, not by a duration. The
    // small margin keeps rounding in `t` from costing an extra frame.
    const until = (s: number) => {
      while (t < s - 1e-9) {
        h.step();
        t += h.dt;
      }
    };
    until(0.68); // the last frame before 0.7 s
    expect(data.getCoins()).toBe(before);
    expect(flying()).toBe(0);
    // Stops at frame 43, about 0.717 s: the payout and the first coin, both at 0.7 s, have run,
    // while the second coin is due at 0.72 s.
    until(0.71);
    expect(data.getCoins()).toBe(before + 300);
    expect(flying()).toBe(1);
    until(0.71 + 0.1);
    // Five more in 0.1 s, one every 0.02 s (frames of 1/60 s carry one or two).
    expect(flying()).toBeGreaterThanOrEqual(5);
    expect(flying()).toBeLessThanOrEqual(7);
    // The last coin leaves at 0.7 + 19 x 0.02 = 1.08 s. By 1.8 s the twentieth has arrived, but
    // the shower still waits for its closing timer.
    until(1.8);
    expect(shower.isValid).toBe(true);
    expect(bump).toHaveBeenCalledTimes(20);
    // 0.7 + 19 x 0.02 + 0.75 s, to within the frame that runs the timer.
    until(1.88);
    expect(shower.isValid).toBe(false);
    // The stored total jumped at 0.7 s; the label has until 2.25 s to show it.
    until(0.7 + 1.5 + 0.05);
    expect(label.string).toBe(String(before + 300));
  });

  it("a coin's flight takes its distance / 1500 and ends exactly on the target", () => {
    const h = openHubScreen("CollectionHome");
    const node = instantiate(hubCoinPrefab);
    node.setPosition(130, -90);
    h.get("Canvas/UIPrefabRoot").addChild(node);
    const coin = node.getComponent(CollectionSingleCoin)!;
    const target = { x: -320, y: 570 };
    // The path is 450 across and 660 up, about 798.8 units, which gives roughly 0.53 s.
    const seconds = Math.hypot(-320 - 130, 570 + 90) / 1500;
    const seen: { x: number; y: number }[] = [];
    // The node is destroyed on arrival, so its positions are recorded as they change and the last
    // one is checked afterwards.
    node.on("position-changed", () => seen.push({ x: node.x, y: node.y }));
    coin.fly(target, 10, 90);
    // Stops 0.05 s short of the end, where the coin must still exist and be off the target. Too
    // fast a flight fails here.
    h.advance(seconds - 0.05);
    expect(node.isValid).toBe(true);
    expect(node.x === target.x && node.y === target.y).toBe(false);
    h.until(() => !node.isValid, 1);
    // An exact comparison: the last step has to set the target itself, not a point within one
    // frame of it.
    expect(seen.at(-1)).toEqual(target);
  });
});

describe("settings", () => {
  // Stores the switches after the home screen has opened and before the dialog does. The dialog
  // therefore shows them, while music the screen has already started is left alone.
  function openSettings(stored: { music?: string; sound?: string; vibrate?: string } = {}) {
    const h = openHubScreen("CollectionHome");
    const data = CollectionData.getInstance();
    if (stored.music) data.setMusic(stored.music);
    if (stored.sound) data.setSound(stored.sound);
    if (stored.vibrate) data.setVibrate(stored.vibrate);
    h.advance(0.5);
    h.tap("Canvas/btnRow/btnSetting");
    h.advance(0.5);
    const panel = "Canvas/UIPrefabRoot/DialogSetting/dialog/";
    // On node first, Off node second. The one showing is the current state, so tapping On switches
    // off and tapping Off switches on.
    const pair = (name: string) => [h.find(panel + name + "On")!, h.find(panel + name + "Off")!] as const;
    return { h, data, music: pair("音乐"), sound: pair("音效"), vibrate: pair("震动") };
  }

  // The first row stores nothing, so a missing switch counts as on. The third shows that the
  // switches do not affect each other.
  it.each([
    [{}, [true, true, true]],
    [{ music: "off", sound: "off", vibrate: "off" }, [false, false, false]],
    [{ sound: "off" }, [true, false, true]],
  ])("with %j each pair shows one node", (stored, on) => {
    const s = openSettings(stored);
    [s.music, s.sound, s.vibrate].forEach(([onNode, offNode], i) => {
      expect(onNode.active).toBe(on[i]);
      expect(offNode.active).toBe(!on[i]);
    });
  });

  // The switch is stored before the click sound is decided. Switching off is therefore silent, and
  // switching on is heard already.
  it("switching sound off plays no click, switching it on plays one", () => {
    const s = openSettings();
    const effects = vi.spyOn(audioEngine, "playEffect");
    s.h.tap(s.sound[0]);
    expect(s.data.getSound()).toBe("off");
    expect(effects).not.toHaveBeenCalled();
    expect(s.sound[1].active).toBe(true);
    s.h.tap(s.sound[1]);
    expect(s.data.getSound()).toBe("on");
    expect(effects).toHaveBeenCalledTimes(1);
  });

  it("music on while nothing plays starts the screen's clip at 0.75; while music plays it changes nothing", () => {
    const s = openSettings();
    s.h.tap(s.music[0]);
    expect(s.data.getMusic()).toBe("off");
    expect(audioEngine.isMusicPlaying()).toBe(false);
    // Placed after the music was switched off, so it counts just what the next tap starts.
    const playMusic = vi.spyOn(audioEngine, "playMusic");
    s.h.tap(s.music[1]);
    expect(s.data.getMusic()).toBe("on");
    expect(playMusic).toHaveBeenCalledTimes(1);
    expect(playMusic.mock.calls[0][0].name).toBe("hallBgm");
    // playMusic returns the id of the playing clip, and the volume is looked up by that id.
    expect(audioEngine.getVolume(playMusic.mock.results[0].value as number)).toBe(0.75);

    // The home screen's music started before the switch was stored off, and plays on.
    const playing = openSettings({ music: "off" });
    expect(audioEngine.isMusicPlaying()).toBe(true);
    // The spy is still in place while the second home screen opens, and that screen's own music
    // may have been counted. Clearing it leaves the tap below as the sole thing measured.
    playMusic.mockClear();
    playing.h.tap(playing.music[1]);
    expect(playing.music[0].active).toBe(true);
    // Starting the clip again would make it jump back to its beginning under the player.
    expect(playMusic).not.toHaveBeenCalled();
    expect(audioEngine.isMusicPlaying()).toBe(true);
  });

  it("vibration switches store off and on", () => {
    const s = openSettings();
    s.h.tap(s.vibrate[0]);
    expect(s.data.getVibrate()).toBe("off");
    s.h.tap(s.vibrate[1]);
    expect(s.data.getVibrate()).toBe("on");
  });

  it("carries the policy links, the privacy link alone shown", () => {
    const s = openSettings();
    const row = s.h.get("Canvas/UIPrefabRoot/DialogSetting/dialog/PolicyBtns");
    // Lists the active children by name, so a second link becoming visible fails as surely as the
    // privacy link going missing.
    expect(row.children.filter((c) => c.active).map((c) => c.name)).toEqual(["btnPrivacy"]);
  });
});
