// The spotting game: frames of the busiest boards (level 23's 150 spinning characters in hard
// mode, level 27 under its comments), and the automatic player over many seeds, in both modes:
// every level found by one tap on the character the screen asks for.
import { performance } from "node:perf_hooks";
import { logger } from "../src/engine";
import { OculaineData } from "../src/Oculaine/main/scripts/OculaineData";
import { cellToTap, oculaineRun, openLevel, POP, shownPage } from "../tests/oculaine/helpers";
import { median, report } from "./util";

function frames(level: number, hard: boolean): number {
  const h = oculaineRun({ seed: level, hard: hard ? "True" : "False" });
  logger.setSilent(true);
  openLevel(h, level, 2);
  const times: number[] = [];
  for (let i = 0; i < 600; i++) {
    const t0 = performance.now();
    h.step();
    times.push(performance.now() - t0);
  }
  return median(times);
}

/** Levels 1–30 in a row from one seed; answers the levels won. */
function playAll(seed: number, hard: boolean): number {
  const h = oculaineRun({ seed, hard: hard ? "True" : "False" });
  logger.setSilent(true);
  openLevel(h, 1);
  let won = 0;
  for (let level = 1; level <= 30; level++) {
    // In hard mode wait for a rebuild on some levels, so new boards are searched too.
    h.advance(hard && level % 3 === 0 ? 8 : 1);
    h.tap(cellToTap(h));
    if (shownPage(h) !== "Win" || OculaineData.getInstance().curLevel !== level) break;
    won++;
    if (level === 30) break;
    h.tap(`${POP}/Win/nextLevel`);
    h.until(() => h.sceneName === "OculaineGame" && shownPage(h) === null, 3);
  }
  return won;
}

export function run(): void {
  report("spotting level 23, hard mode, 150 spinning cells: one frame", frames(23, true), 0.5);
  report("spotting level 27 under its comments: one frame", frames(27, false), 0.5);
  for (const hard of [false, true]) {
    const seeds = Array.from({ length: 20 }, (_, i) => i + 1);
    const full = seeds.filter((s) => playAll(s, hard) === 30).length;
    console.log(
      `spotting player, ${hard ? "hard" : "normal"} mode: all 30 levels won on ${full} of ${seeds.length} seeds`,
    );
  }
}
