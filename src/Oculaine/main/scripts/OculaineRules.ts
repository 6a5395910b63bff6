// The spotting game's rules apart from the screen: a board's characters, the judgement of a tap
// and the 30-second countdown with its penalties and bought time.
import { random } from "@engine";
import { Countdown } from "../../../Collection";
import { LevelData } from "./LevelData";

export interface OculaineBoard {
  /** The character of each cell, in layout order. */
  cells: string[];
  /** The cell that holds the answer. */
  answerIndex: number;
}

/** A board for the level: the answer at one uniformly drawn cell, a uniformly drawn decoy elsewhere. */
export function drawBoard(level: number, draw: () => number = random): OculaineBoard {
  const data = LevelData[level - 1];
  const answerIndex = Math.floor(draw() * data.number);
  const cells = Array.from({ length: data.number }, (_, c) =>
    c === answerIndex ? data.answer : data.obstacle[Math.floor(draw() * data.obstacle.length)],
  );
  return { cells, answerIndex };
}

/** A tap is right only on exactly the answer's character, however alike a decoy looks. */
export function isRightTap(level: number, character: string): boolean {
  return character === LevelData[level - 1].answer;
}

const START_SECONDS = 30;
const WRONG_TAP_SECONDS = 2;
const ADDED_SECONDS = 60;

/** The countdown: one tick a second; the tick after it reaches 0 (or below) times the level out. */
export class OculaineCountdown extends Countdown {
  constructor() {
    super(START_SECONDS);
  }

  get countdown(): number {
    return this.seconds;
  }

  wrongTap(): void {
    this.seconds -= WRONG_TAP_SECONDS;
  }

  addTime(): void {
    this.add(ADDED_SECONDS);
  }

  /** The time label, "29 S"; a wrong tap can make it negative. */
  get label(): string {
    return `${this.seconds} S`;
  }
}
