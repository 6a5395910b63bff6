// The ball-merge breaker's automatic players, headless and seeded, playing through real touches:
// aim somewhere in the field, release, wait for the volley to end, decline every offer. The second
// kind also presses props and recall at random moments, with videos granted or refused at random.
import { logger, PhysicsCircleCollider, Random, RigidBody, screenPointOf } from "@engine";
import { BMBLNBallScript } from "../../src/Bombalon/scripts/BMBLNBallScript";
import { adUtils } from "../../src/Platform";
import { bombalonRun, type BombalonRun, dialogs, settled, shownPage, tapTop } from "./helpers";

export interface PlayReport {
  volleys: number;
  /** Declining offer 8 opened the result page, and "btn_again" started a new game. */
  replayed: boolean;
  /** What broke an invariant, the first time it broke. */
  faults: string[];
  errors: string[];
  biggest: number;
  score: number;
  /** Seconds of game time each volley took, from the release to the end. */
  volleySeconds: number[];
}

export interface PlayOptions {
  seed: number;
  volleys: number;
  /** Presses props and recall at random moments; videos answer at random. */
  meddle?: boolean;
  /** Seconds of game time a volley may take before recall is pressed (it is free). */
  recallAfter?: number;
}

const FIELD_AIM = { left: -230, right: 290, bottom: -330, top: 360 };
const PROP_BUTTONS = ["btn_recycle", "btn_craft", "btn_clear", "btn_eliminate", "btn_unlock"];

export function playBombalon(opts: PlayOptions): PlayReport {
  const run = bombalonRun({ seed: opts.seed, holdVideos: opts.meddle });
  const lines = logger.capture();
  const pick = new Random(opts.seed * 7919 + 3);
  const report: PlayReport = {
    volleys: 0,
    replayed: false,
    faults: [],
    errors: [],
    biggest: 0,
    score: 0,
    volleySeconds: [],
  };
  const fault = (text: string) => {
    if (report.faults.length < 10) report.faults.push(`volley ${report.volleys}: ${text}`);
  };
  try {
    for (let v = 0; v < opts.volleys && !report.replayed; v++) {
      if (!answerPages(run, opts, pick, report)) break;
      if (report.replayed) break;
      const before = run.game.balls().length;
      const tally = { ...run.game.tally };
      const rowsBefore = rowsPlaced(run);
      const aim = {
        x: FIELD_AIM.left + pick.next() * (FIELD_AIM.right - FIELD_AIM.left),
        y: FIELD_AIM.bottom + pick.next() * (FIELD_AIM.top - FIELD_AIM.bottom),
      };
      const from = { x: aim.x + 40, y: aim.y - 60 };
      run.h.drag([screen(run, from), screen(run, aim)], 3);
      if (run.game.gameState !== "发射球") {
        fault(`the release launched nothing (state "${run.game.gameState}")`);
        break;
      }
      report.volleys++;
      let seconds = 0;
      let recalled = false;
      while (!run.game.allIdle()) {
        if (opts.meddle && pick.next() < 0.01) meddle(run, pick);
        run.h.step();
        seconds += run.h.dt;
        answerVideo(opts, pick);
        if (!recalled && seconds > (opts.recallAfter ?? 40)) {
          recalled = true;
          pressBar(run, "btn_recycle");
        }
        if (seconds > 120) {
          fault(
            "the balls never came back: " +
              run.game
                .balls()
                .filter((b) => !b.fields.obj?.isIdle)
                .map((b) => {
                  const rb = b.getComponent(RigidBody)!;
                  const pb = rb.planckBody;
                  return `${Math.round(b.x)},${Math.round(b.y)} v=${JSON.stringify(rb.linearVelocity)} g=${rb.gravityScale} ret=${b.getComponent(BMBLNBallScript)?.returning} body=${pb ? pb.getType() + " awake " + pb.isAwake() + " fx " + (pb.getFixtureList() ? 1 : 0) + " pos " + JSON.stringify(pb.getPosition()) : "none"} col=${b.getComponent(PhysicsCircleCollider)?.enabled} active=${b.activeInHierarchy}`;
                })
                .join(" "),
          );
          return finish(run, report, lines);
        }
      }
      report.volleySeconds.push(seconds);
      // The volley end: merges, offers, removals, the row.
      if (!answerPages(run, opts, pick, report)) break;
      if (report.replayed) break;
      const game = run.game;
      const now = game.balls().length;
      const expected =
        before +
        (game.tally.added - tally.added) -
        (game.tally.merged - tally.merged) -
        (game.tally.removed - tally.removed);
      if (now !== expected) fault(`${now} balls, expected ${expected}`);
      const off = game.allBallArr.findIndex((b, i) => {
        const slot = game.allTargetPosArr[i];
        return (
          !slot || Math.abs(b.x - slot.x) > 0.01 || Math.abs(b.y - slot.y) > 0.01 || !b.fields.obj?.isIdle
        );
      });
      if (off >= 0) fault(`the ball at index ${off} is not idle in its slot`);
      if (game.allBallArr.length !== now) fault(`${now} balls, ${game.allBallArr.length} in the pipe list`);
      // One volley end per volley: one row (meddling, an expansion bought while aiming adds its own).
      const rows = rowsPlaced(run) - rowsBefore;
      if (opts.meddle ? rows < 1 : rows !== 1) fault(`${rows} rows after the volley`);
    }
  } finally {
    logger.stopCapture();
  }
  return finish(run, report, lines);
}

function finish(
  run: BombalonRun,
  report: PlayReport,
  lines: Array<{ level: string; text: string }>,
): PlayReport {
  report.errors = lines
    .filter((l) => l.level === "error" && !l.text.startsWith("未找到音效"))
    .map((l) => l.text);
  if (run.game.node.isValid) {
    report.biggest = run.game.onGetMaxBallGradeFun();
    report.score = run.game.gameScoreNum;
  }
  return report;
}

const rowCounts = new WeakMap<object, { n: number }>();

/** Rows the controller has begun to add, counted from the first look at it. */
function rowsPlaced(run: BombalonRun): number {
  const game = run.game;
  let count = rowCounts.get(game);
  if (!count) {
    const counter = { n: 0 };
    count = counter;
    rowCounts.set(game, counter);
    const add = game.addOneRowShapeCallBackFun.bind(game);
    game.addOneRowShapeCallBackFun = () => {
      const acting = !game.isAddRowShape && game.allIdle();
      add();
      if (acting) counter.n++;
    };
  }
  return count.n;
}

function screen(run: BombalonRun, p: { x: number; y: number }) {
  const w = run.game.node.convertToWorldSpaceAR(p);
  return { x: w.x, y: w.y };
}

/**
 * Runs the volley end to its close, answering each page: offers declined (or, meddling, now and then
 * taken), the result page answered with "btn_again". False when it stalls.
 */
function answerPages(run: BombalonRun, opts: PlayOptions, pick: Random, report: PlayReport): boolean {
  for (let guard = 0; guard < 400; guard++) {
    if (settled(run) && dialogs(run.h).length === 0) return true;
    const page = shownPage(run.h);
    if (page === "resultPrefab") {
      const old = run.game;
      tapTop(run.h, "btn_again");
      report.replayed = run.h.until(() => run.game !== old && run.game.node.isValid, 3);
      return true;
    }
    if (page === "hintPrefab") {
      const take = opts.meddle && pick.next() < 0.3;
      tapTop(run.h, take ? "btn_hintUse" : "btn_hintCancel");
    } else if (page !== null) {
      tapTop(run.h, page === "propertyPrefab" ? "btn_propertyCancel" : "btn_continue");
    }
    run.h.advance(0.25);
    answerVideo(opts, pick);
  }
  return false;
}

/** Meddling: a prop page opened and used, or recall, at a random moment. */
function meddle(run: BombalonRun, pick: Random): void {
  const name = PROP_BUTTONS[Math.floor(pick.next() * PROP_BUTTONS.length)];
  if (!pressBar(run, name)) return;
  if (shownPage(run.h) === "propertyPrefab") tapTop(run.h, "btn_propertyUse");
  // Remove a ball: tap one of the pipe's balls.
  const ball = run.game.allBallArr[Math.floor(pick.next() * run.game.allBallArr.length)];
  if (run.game.gameState === "点击消除球球" && ball) run.h.tap(screenPointOf(ball));
}

function pressBar(run: BombalonRun, name: string): boolean {
  const node =
    run.game.node.getChildByName(name) ?? run.game.node.getChildByName("bottomBar")?.getChildByName(name);
  if (!node || !node.activeInHierarchy) return false;
  run.h.tap(screenPointOf(node));
  return true;
}

/** A video held by the host is granted or refused at random. */
function answerVideo(opts: PlayOptions, pick: Random): void {
  if (!opts.meddle) return;
  if (pick.next() < 0.5) adUtils.onHostEvent(pick.next() < 0.5 ? "playADSuccess" : "playADFailed");
}
