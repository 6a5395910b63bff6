/*
 * Plays one run through the shared helpers: three answers of 3, a drag that must set isSaoMa, then
 * a second drag followed by a wait for a dialog.
 */
import { describe, expect, it } from "vitest";
import { answer, goofRun, level, openDialog } from "./helpers";

describe("smoke", () => {
  it("plays", () => {
    const run = goofRun();
    answer(run, 3);
    answer(run, 3);
    answer(run, 3);
    // The stall must be in view and isCanOpreate true before positions are read and the drag
    // begins.
    run.h.until(() => level(run).story.prizeStallInView && run.m.isCanOpreate, 30);
    const phone = run.h.get("Canvas/levelRoot/levelAmbleduo/nanzhu/mobile");
    const code = run.h.get("Canvas/levelRoot/levelAmbleduo/nodeScene/stall3/erweima");
    console.log(run.now(), phone.convertToWorldSpaceAR(), code.convertToWorldSpaceAR());
    run.h.drag([phone, code], 10);
    run.h.advance(0.5);
    expect(level(run).isSaoMa).toBe(true);
    const doll = run.h.get("Canvas/levelRoot/levelAmbleduo/nodeScene/stall3/tuzi");
    const girl = run.h.get("Canvas/levelRoot/levelAmbleduo/nvzhu");
    run.h.drag([doll, girl], 10);
    run.h.until(() => openDialog(run) !== null, 30);
    console.log(run.now(), openDialog(run), run.played.join(","));
  });
});
