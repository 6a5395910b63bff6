// The rules of the couple-shopping level, apart from its pictures and timing: which answer is right,
// what her mood shows, and what handing over the doll leads to. The level component asks this
// model at every turn, and the automatic player searches it.

/** How the date ends. */
export type AmbleduoEnding = "win" | "fail" | "theft";

/** What dropping the doll leads to. */
export type DollDrop = "win" | "theft" | "return";

export interface AmbleduoRules {
  readonly correctIndex: readonly number[];
}

/** The prize stall, where no picture is right and the phone and doll come into view. */
export const PRIZE_STALL = 3;

export class AmbleduoStory {
  /** The question now asked, 0 to 3. */
  question = 0;
  /** The phone has scanned the payment code. */
  paid = false;
  /** She wears the ponytail (the third picture at question 2). */
  ponytail = false;
  ending: AmbleduoEnding | null = null;

  constructor(private readonly rules: AmbleduoRules) {}

  /** The picture `choice` (1 to 3) at the question now asked; a right one moves to the next. */
  answer(choice: number): boolean {
    const q = this.question;
    if (q === 2 && choice === 3) this.ponytail = true;
    const right = choice === this.rules.correctIndex[q];
    if (right) this.question = q + 1;
    else this.ending = "fail";
    return right;
  }

  /** Her angry animation: the ponytail one once she wears it. */
  angryAnimation(): "sq_mw" | "sq_cf" {
    return this.ponytail ? "sq_mw" : "sq_cf";
  }

  /** The stall's payment code is in view only at the prize stall. */
  get prizeStallInView(): boolean {
    return this.question === PRIZE_STALL;
  }

  scan(): void {
    this.paid = true;
  }

  /** The doll released over her, or anywhere else. */
  dropDoll(overGirl: boolean): DollDrop {
    if (!overGirl) return "return";
    this.ending = this.paid ? "win" : "theft";
    return this.ending;
  }
}
