// The trajectory preview: 41 world steps inside the touch handler, 21 dots, no trace left behind,
// and the same path as the launch that follows.
import { describe, expect, it } from "vitest";
import { type Graphics, input, type XY } from "@engine";
import { BMBLNShapeScript } from "../../src/Bombalon/scripts/BMBLNShapeScript";
import { aimAndRelease, bombalonRun, type BombalonRun, dialogs, screenOf, untilSettled } from "./helpers";

interface Dot {
  at: XY;
  r: number;
  rgba: number[];
}

/** The circles drawn, each with the colour of the fill that painted it. */
function dots(g: Graphics): Dot[] {
  const out: Dot[] = [];
  let pending: { at: XY; r: number } | null = null;
  for (const c of g.commands) {
    if (c.op === "circle") pending = { at: { x: c.cx, y: c.cy }, r: c.r };
    if (c.op === "fill" && pending) {
      out.push({ ...pending, rgba: [c.color.r, c.color.g, c.color.b, c.color.a] });
      pending = null;
    }
  }
  return out;
}

let touchId = 7000;
function press(run: BombalonRun, at: XY): { id: number; p: XY } {
  const id = touchId++;
  const p = screenOf(run, at);
  input.touchStart(id, p.x, p.y);
  run.h.step();
  return { id, p };
}

describe("the trajectory preview", () => {
  it("21 black dots of radius 3, alpha 255 down to 95; no block is hit and no body is left", () => {
    const run = bombalonRun();
    const scores = run.game.allShapeArr.map((b) => b.getComponent(BMBLNShapeScript)!.score);
    const { id, p } = press(run, { x: 30, y: -200 });
    const drawn = dots(run.game.brushGraphics!);
    expect(drawn).toHaveLength(21);
    expect(drawn.map((d) => d.rgba[3])).toEqual(Array.from({ length: 21 }, (_, k) => 255 - 8 * k));
    expect(drawn.every((d) => d.r === 3 && d.rgba.slice(0, 3).join() === "0,0,0")).toBe(true);
    expect(run.game.allShapeArr.map((b) => b.getComponent(BMBLNShapeScript)!.score)).toEqual(scores);
    expect(run.game.parabolaContent!.children.map((c) => c.name)).toEqual(["brush"]);
    expect(run.game.gameScoreNum).toBe(0);
    // The aim is measured from slot 0: the muzzle turns to it.
    expect(run.game.paoKouNode!.angle).not.toBe(0);
    input.touchCancel(id, p.x, p.y);
    run.h.step();
    expect(dots(run.game.brushGraphics!)).toHaveLength(0);
  });

  /** Presses at `aim`, releases there, and answers the dots and the first ball's path. */
  function previewAndLaunch(run: BombalonRun, aim: XY): { drawn: XY[]; path: XY[] } {
    const { id, p } = press(run, aim);
    const drawn = dots(run.game.brushGraphics!).map((d) => d.at);
    const ball = run.game.allBallArr[0];
    input.touchEnd(id, p.x, p.y);
    run.h.step();
    const path: XY[] = [{ x: ball.x, y: ball.y }];
    for (let f = 0; f < 40; f++) {
      run.h.step();
      path.push({ x: ball.x, y: ball.y });
    }
    return { drawn, path };
  }

  const unbreakable = (run: BombalonRun) => {
    for (const b of run.game.allShapeArr) b.getComponent(BMBLNShapeScript)!.score = 1e6;
  };

  it("the dots lie on the path the first ball then flies from the same aim, off a wall", () => {
    const run = bombalonRun();
    const { drawn, path } = previewAndLaunch(run, { x: 300, y: 380 });
    expect(drawn).toHaveLength(21);
    drawn.forEach((d, k) => expect(Math.hypot(d.x - path[2 * k].x, d.y - path[2 * k].y)).toBeLessThan(0.5));
    const xs = path.map((q) => q.x);
    expect(Math.max(...xs)).toBeGreaterThan(xs[xs.length - 1] + 20);
  });

  it("after a volley with a recall, the dots into a fresh row and the sensors of the recall match the launch", () => {
    const run = bombalonRun();
    // Two rows more (and the volley's own), so that the preview's 41 steps reach the blocks.
    for (let k = 0; k < 2; k++) {
      run.game.addOneRowShapeCallBackFun();
      run.h.advance(0.6);
    }
    unbreakable(run);
    aimAndRelease(run, { x: 300, y: 380 });
    run.h.advance(0.5);
    run.h.tap("Canvas/bottomBar/btn_recycle");
    expect(untilSettled(run)).toBe(true);
    expect(dialogs(run.h)).toHaveLength(0);
    // The rise's last frame.
    run.h.step(2);
    unbreakable(run);
    const score = run.game.gameScoreNum;
    const { drawn, path } = previewAndLaunch(run, { x: 135, y: 0 });
    expect(drawn).toHaveLength(21);
    drawn.forEach((d, k) => expect(Math.hypot(d.x - path[2 * k].x, d.y - path[2 * k].y)).toBeLessThan(0.5));
    expect(run.game.gameScoreNum).toBeGreaterThan(score);
  });
});
