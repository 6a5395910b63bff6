/*
 * Plays the couple-shopping level from its opening to each ending and checks which voices sound,
 * which clips the two figures play and when the dialogs open. Runs are driven by answers on the
 * bar and by moves with the phone and the doll, and the timing checks compare recorded voice
 * starts with the moment a dialog appears. Three right answers lead to the prize stall, where
 * paying must come before the doll. The last groups cover leaving the scene and compare whole
 * timelines with sound on and off.
 */
import { audioEngine, director, Skeleton } from "@engine";
import { describe, expect, it } from "vitest";
import { DOLL_OFFSET, GIRL_AT } from "../../src/Goofwickade2/content/levelAmbleduo";
import { DialogType } from "../../src/Goofwickade2/main/scripts/enum/DialogType";
import { Goofwick2_Audio, NO_NARRATOR } from "../../src/Goofwickade2/main/scripts/global/Goofwick2_Audio";
import { Goofwick2_DialogNarrator } from "../../src/Goofwickade2/main/scripts/ui/Goofwick2_DialogNarrator";
import { ambleduoEndings } from "../../src/Goofwickade2/tools/ambleduoSolver";
import { CODE, doll, dragOnto, GIRL, PHONE, playMove, playThrough, waitForPrizeStall } from "./autoplayer";
import {
  answer,
  barButton,
  goofRun,
  type GoofRun,
  level,
  narrator,
  openDialog,
  startedAt,
  timeOf,
} from "./helpers";

/**
 * At this length the three frames allowed below come to 0.1 s.
 */
const FRAME = 1 / 30;
/** Within three frames: a load answers a frame after it is asked. */
const about = (value: number, target: number) =>
  expect(Math.abs(value - target)).toBeLessThanOrEqual(3 * FRAME);
const girlAnim = (run: GoofRun) => run.h.get(GIRL).getComponent(Skeleton)!.animation;
const boyAnim = (run: GoofRun) =>
  run.h.get("Canvas/levelRoot/levelAmbleduo/nanzhu").getComponent(Skeleton)!.animation;
/**
 * Returns a predicate rather than a value, because timeOf has to ask again as the run advances.
 */
const dialogUp = (run: GoofRun) => () => openDialog(run) !== null;

function toPrizeStall(run: GoofRun): void {
  // Button 3 is right for the first three questions. At the fourth, no button is right, so the
  // helper stops there and waits for the stall.
  for (let q = 0; q < 3; q++) answer(run, 3);
  waitForPrizeStall(run);
}

describe("couple-shopping level: the win", () => {
  it("three right pictures, paying and the doll: her thanks, then the win dialog 1 s after it ends", () => {
    const run = goofRun();
    toPrizeStall(run);
    playMove(run, { kind: "pay" });
    // The payment must be on record before the doll is given. The same gift without it ends as
    // theft.
    expect(level(run).isSaoMa).toBe(true);
    playMove(run, { kind: "giveDoll" });
    expect(run.m.isCanOpreate).toBe(false);
    const at = timeOf(run, dialogUp(run));
    expect(openDialog(run)).toBe("DialogWin");
    // His gift line (voice 13), then her thanks (voice 4) 0.5 s after it; the dialog 1 s after hers.
    about(startedAt(run, "nvzhu_4") - startedAt(run, "nanzhu_13"), 2.0 + 0.5);
    // Her line is counted as 2.0 s, which puts the dialog about 3 s after the line starts.
    about(at - (startedAt(run, "nvzhu_4") + 2.0), 1);
    // The doll is in her arms, the milk tea is not.
    expect(run.h.get(`${GIRL}/nodeTuZi`).active).toBe(true);
    expect(run.h.get(`${GIRL}/nodeNaiCha`).active).toBe(false);
  });

  it("each right answer shows what she holds, and the third one her ponytail", () => {
    const run = goofRun();
    // Lists every active one of the three nodes in a fixed order, so an exact match also proves
    // that the others are hidden.
    const held = () =>
      ["nodeChouDouFu", "nodeNaiCha", "nodeTuZi"].filter((n) => run.h.get(`${GIRL}/${n}`).active);
    answer(run, 3);
    run.h.until(() => held().length > 0);
    expect(held()).toEqual(["nodeChouDouFu"]);
    answer(run, 3);
    // The first name in the list can be nodeNaiCha only once nodeChouDouFu is hidden, so this
    // waits for the swap and not just for a second item.
    run.h.until(() => held()[0] === "nodeNaiCha");
    expect(held()).toEqual(["nodeNaiCha"]);
    answer(run, 3);
    run.h.until(() => girlAnim(run) === "pt_mw");
    // The field must follow the clip on screen. A fresh level starts with "pt_cf" here.
    expect(level(run).grilIdleName).toBe("pt_mw");
  });
});

describe("couple-shopping level: the fails", () => {
  // Answers given (the last one wrong), then his voice, her reply voice and her angry clip.
  it.each([
    { answers: [1], his: "nanzhu_0", hers: "nvzhu_5", angry: "sq_cf" },
    { answers: [3, 2], his: "nanzhu_4", hers: "nvzhu_9", angry: "sq_cf" },
    { answers: [3, 3, 1], his: "nanzhu_6", hers: "nvzhu_11", angry: "sq_cf" },
    { answers: [3, 3, 3, 1], his: "nanzhu_9", hers: "nvzhu_14", angry: "sq_mw" },
    { answers: [3, 3, 3, 3], his: "nanzhu_11", hers: "nvzhu_16", angry: "sq_mw" },
  ])("answers $answers: he says $his, she replies $hers in $angry, walks off, he pleads", (c) => {
    const run = goofRun({ seed: 3 });
    // Every answer but the last is right. In the row of four 3s the last one is wrong too, because
    // the prize stall has no right button.
    for (const k of c.answers) answer(run, k);
    run.h.until(() => run.played.includes(c.hers));
    // The clip is "sq_cf" as long as the third question has not been answered rightly and "sq_mw"
    // after that, matching the change of hair.
    expect(girlAnim(run)).toBe(c.angry);
    // Checked at the moment her reply starts, before later voices such as his plea are added to
    // the list.
    expect(run.played.slice(-2)).toEqual([c.his, c.hers]);
    const at = timeOf(run, dialogUp(run));
    expect(openDialog(run)).toBe("DialogFail");
    // She has walked 720 px off to the left; he pleaded (voice 12) and is sad.
    expect(run.h.get(GIRL).x).toBeCloseTo(GIRL_AT.x - 720, 0);
    expect(boyAnim(run)).toBe("sx");
    expect(run.played).toContain("nanzhu_12");
    // His plea counts as 1.7 s and the dialog follows 0.5 s later, so about 2.2 s after the plea
    // starts.
    about(at - (startedAt(run, "nanzhu_12") + 1.7), 0.5);
  });

  it.each([1, 2, 3])("button %i at the prize stall fails also after paying", (k) => {
    const run = goofRun();
    toPrizeStall(run);
    playMove(run, { kind: "pay" });
    answer(run, k);
    // Called to advance the run until the dialog is up. The time it returns is not needed.
    timeOf(run, dialogUp(run));
    expect(openDialog(run)).toBe("DialogFail");
    expect(level(run).story.ending).toBe("fail");
  });

  it("the doll without paying: theft subtitle 0.5 s after the drop, the fail dialog 3.5 s after it", () => {
    const run = goofRun();
    toPrizeStall(run);
    dragOnto(run, doll(run)!, run.h.get(GIRL));
    // The clock is read after the drag has returned, so one frame is taken off to get the moment
    // of the drop.
    const drop = run.now() - FRAME;
    expect(run.m.isCanOpreate).toBe(false);
    // The optional chaining lets the wait go on while no narrator is on screen.
    const subtitle = timeOf(
      run,
      () => narrator(run)?.getComponent(Goofwick2_DialogNarrator)?.type === DialogType.Subtitle,
    );
    about(subtitle - drop, 0.5);
    expect(narrator(run)!.y).toBe(-490);
    expect(run.played).toContain("sound_Steal");
    // A press on the bar that still waits does nothing: no second ending.
    run.h.tap(barButton(run, 1)!);
    const fail = timeOf(run, dialogUp(run));
    // Also measured from the drop, so the dialog follows the subtitle by about 3 s.
    about(fail - drop, 3.5);
    expect(girlAnim(run)).toBe("sq_mw");
    expect(boyAnim(run)).toBe("ku");
    run.h.advance(8);
    // These are his voices for the three right answers. Had the late press on button 1 counted,
    // nanzhu_9 would have joined them.
    expect(run.played.filter((n) => n.startsWith("nanzhu_"))).toEqual(["nanzhu_2", "nanzhu_5", "nanzhu_8"]);
    expect(
      run.h.scene!.getChildByName("Canvas")!.children.filter((c) => c.name === "DialogFail"),
    ).toHaveLength(1);
  });
});

describe("couple-shopping level: the prize stall's items", () => {
  it("the doll dropped away from her goes back to its stall and can be taken again", () => {
    const run = goofRun();
    toPrizeStall(run);
    run.h.drag([doll(run)!, { x: 560, y: 900 }], 8);
    run.h.advance(0.2);
    // Finding the doll under stall3 shows that it has its old parent again, so the offsets
    // compared next are local to the stall.
    const onStall = run.h.get("Canvas/levelRoot/levelAmbleduo/nodeScene/stall3/tuzi");
    expect([onStall.x, onStall.y]).toEqual([DOLL_OFFSET.x, DOLL_OFFSET.y]);
    expect(level(run).story.ending).toBeNull();
    dragOnto(run, onStall, run.h.get(GIRL));
    // Nothing was paid in this run, so reaching the theft ending proves that the returned doll
    // still takes a drag and still counts as unpaid.
    expect(level(run).story.ending).toBe("theft");
  });

  it("the phone is used up by its first touch of the payment code", () => {
    const run = goofRun();
    toPrizeStall(run);
    dragOnto(run, run.h.get(PHONE), run.h.get(CODE));
    expect(run.h.find(PHONE)).toBeNull();
    expect(run.played.filter((n) => n === "sound_SaoMa")).toHaveLength(1);
    // The phone is gone as soon as the drag returns, while the code is looked for after 0.4 s.
    run.h.advance(0.4);
    expect(run.h.find(CODE)).toBeNull();
  });

  it("before the prize stall the doll and the payment code are off screen", () => {
    const run = goofRun();
    answer(run, 3);
    answer(run, 3);
    answer(run, 3);
    // Taken right after the third answer, without waiting for the stall. A right edge below 0
    // means the whole box lies left of the screen.
    const { x } = doll(run)!.getBoundingBoxToWorld();
    const code = run.h.get(CODE).getBoundingBoxToWorld();
    expect(x + doll(run)!.width).toBeLessThan(0);
    expect(code.x + code.width).toBeLessThan(0);
  });
});

describe("couple-shopping level: leaving and retrying", () => {
  it("retry starts a fresh level: no payment, long hair, nothing held, the phone in his pocket", () => {
    const run = goofRun();
    toPrizeStall(run);
    playMove(run, { kind: "pay" });
    // Failing after the payment leaves the most to reset: a paid flag, the changed hair, a held
    // item and a used-up phone.
    answer(run, 1);
    timeOf(run, dialogUp(run));
    run.h.advance(0.5);
    run.h.tap("Canvas/DialogFail/dialog/btnRetry");
    expect(run.h.sceneName).toBe("GoofwickGame");
    // The level has to be fetched again, because the earlier one belonged to the scene that was
    // replaced.
    const fresh = level(run);
    expect([fresh.isSaoMa, fresh.isFaSheng, fresh.moveOrder, fresh.grilIdleName]).toEqual([
      false,
      false,
      0,
      "pt_cf",
    ]);
    expect(run.h.find(PHONE)).not.toBeNull();
    expect(openDialog(run)).toBeNull();
    expect(["nodeChouDouFu", "nodeNaiCha", "nodeTuZi"].some((n) => run.h.get(`${GIRL}/${n}`).active)).toBe(
      false,
    );
  });

  it("leaving while a line sounds stops that line, so its end never reaches the next scene", () => {
    const run = goofRun();
    run.h.until(() => run.played.includes("nvzhu_0"));
    // The id must be saved before the scene changes, since the field is back at NO_NARRATOR
    // afterwards.
    const id = Goofwick2_Audio.getInstance().lastSfxId;
    expect(audioEngine.getState(id)).toBe("playing");
    // What retry, next and the menu button do: open a scene, stopping nothing themselves.
    director.loadScene("GoofwickGame");
    run.h.step();
    expect(audioEngine.getState(id)).not.toBe("playing");
    expect(Goofwick2_Audio.getInstance().lastSfxId).toBe(NO_NARRATOR);
    // The new level runs its own opening: pan, head turn, her line and its bar.
    expect(run.h.until(() => barButton(run, 1) !== null, 10)).toBe(true);
    expect(run.log.filter((l) => l.level === "error")).toEqual([]);
  });
});

describe("couple-shopping level with the hub's sound off", () => {
  // One case for each ending the solver lists. The title joins the ending, its question and
  // whether the payment was made.
  it.each(ambleduoEndings().map((e) => [`${e.ending}@${e.question}${e.paid ? "+paid" : ""}`, e] as const))(
    "%s keeps the sound-on timeline: the same lines at the same moments, the dialog at the same time",
    (_name, path) => {
      const timeline = (sound: "on" | "off") => {
        // The same seed on both sides keeps the random draws equal, so the sound switch is the one
        // difference between the runs.
        const run = goofRun({ sound, seed: 5 });
        playThrough(run, path.moves);
        // Line starts are compared as text with two decimals, while the end time is compared
        // exactly.
        return { at: run.now(), lines: run.starts.map((s) => `${s.name}@${s.at.toFixed(2)}`) };
      };
      const on = timeline("on");
      // Two empty timelines would be equal as well, so the run must first show that lines were
      // played.
      expect(on.lines.length).toBeGreaterThan(4);
      expect(timeline("off")).toEqual(on);
    },
  );
});
