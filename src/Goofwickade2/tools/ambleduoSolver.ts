// A search over the couple-shopping level's rules: which moves a player can make at each turn
// and where they lead. It proves the date can be won by play alone and finds one way into each
// ending, for the automatic player to act out in the real scene.
import {
  AmbleduoStory,
  type AmbleduoEnding,
  type AmbleduoRules,
} from "../main/scripts/Ambleduo/AmbleduoStory";
import { AmbleduoData } from "../main/scripts/Ambleduo/data/AmbleduoData";

/** A move: a picture of the answer bar, the phone onto the payment code, the doll onto her. */
export type AmbleduoMove = { kind: "answer"; choice: number } | { kind: "pay" } | { kind: "giveDoll" };

export interface AmbleduoEndingPath {
  ending: AmbleduoEnding;
  /** The question open when the date ended. */
  question: number;
  paid: boolean;
  moves: AmbleduoMove[];
}

function movesOf(story: AmbleduoStory): AmbleduoMove[] {
  if (story.ending) return [];
  const moves: AmbleduoMove[] = [1, 2, 3].map((choice) => ({ kind: "answer", choice }));
  if (story.prizeStallInView) {
    if (!story.paid) moves.push({ kind: "pay" });
    moves.push({ kind: "giveDoll" });
  }
  return moves;
}

function apply(story: AmbleduoStory, move: AmbleduoMove): void {
  if (move.kind === "answer") story.answer(move.choice);
  else if (move.kind === "pay") story.scan();
  else story.dropDoll(true);
}

function replay(rules: AmbleduoRules, moves: readonly AmbleduoMove[]): AmbleduoStory {
  const story = new AmbleduoStory(rules);
  for (const move of moves) apply(story, move);
  return story;
}

const keyOf = (s: AmbleduoStory) => `${s.question}|${s.paid}|${s.ponytail}|${s.ending ?? ""}`;

/**
 * Every way the date can end, each with the shortest moves into it, breadth first: one path per
 * ending, question and payment state.
 */
export function ambleduoEndings(rules: AmbleduoRules = AmbleduoData): AmbleduoEndingPath[] {
  const seen = new Set<string>();
  const found = new Map<string, AmbleduoEndingPath>();
  let layer: AmbleduoMove[][] = [[]];
  while (layer.length > 0) {
    const next: AmbleduoMove[][] = [];
    for (const moves of layer) {
      const story = replay(rules, moves);
      const key = keyOf(story);
      if (seen.has(key)) continue;
      seen.add(key);
      if (story.ending) {
        const kind = `${story.ending}@${story.question}${story.paid ? "+paid" : ""}`;
        if (!found.has(kind)) {
          found.set(kind, { ending: story.ending, question: story.question, paid: story.paid, moves });
        }
        continue;
      }
      for (const move of movesOf(story)) next.push([...moves, move]);
    }
    layer = next;
  }
  return [...found.values()];
}

/** The shortest winning moves, or null when no play wins. */
export function solveAmbleduo(rules: AmbleduoRules = AmbleduoData): AmbleduoMove[] | null {
  return ambleduoEndings(rules).find((p) => p.ending === "win")?.moves ?? null;
}
