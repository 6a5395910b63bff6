import { AudioClip, blankScene, Harness, Label, type Node, resources } from "@engine";
import { registerBrosketContent } from "../../src/Brosket/content/registerBrosketContent";
import { BrosketAudio } from "../../src/Brosket/main/scripts/BrosketAudio";
import { BrosketGame } from "../../src/Brosket/main/scripts/BrosketGame";
import { BrosketManager } from "../../src/Brosket/main/scripts/BrosketManager";
import { BrosketPlayer } from "../../src/Brosket/main/scripts/BrosketPlayer";
import { type BrosketMode, MODES } from "../../src/Brosket/main/scripts/BrosketRules";
import { enablePhysics, GRAVITY_320, setCollisionEnabled } from "../../src/Collection";
import { appendClips } from "../../src/Collection/scripts/template/SoundMgr";
import { NameList, PlatformList, startPlatform } from "../../src/Platform";
import { recordClips } from "../recordClips";

/** A harness as the hub's loader leaves it for the rope runner: physics on, gravity (0, -320). */
export function brosketRun(opts: { seed?: number } = {}): Harness {
  const h = new Harness({ seed: opts.seed ?? 1, setup: registerBrosketContent });
  h.director.registerScene("CollectionMenu", () => blankScene("CollectionMenu"));
  startPlatform({ isDebug: true, GameName: NameList.Quorvale, PlatformCode: PlatformList.无 });
  setCollisionEnabled(true);
  enablePhysics({ gravity: GRAVITY_320, accumulator: true });
  return h;
}

export interface Run {
  h: Harness;
  game: BrosketGame;
  cat: Node;
  dog: Node;
  players: BrosketPlayer[];
}

/** Opens the game scene in a mode and lets the pair come to rest on the start platform. */
export function openGame(h: Harness, mode: BrosketMode = MODES.normal, settle = 0.6): Run {
  BrosketManager.getInstance().setGame_Mode(mode);
  h.open("BrosKetGame");
  h.advance(settle);
  return runOf(h);
}

/** The run of the game scene that is open. */
export function runOf(h: Harness): Run {
  const game = h.canvas.getComponent(BrosketGame)!;
  const [cat, dog] = game.playerNode;
  return { h, game, cat, dog, players: [cat, dog].map((n) => n.getComponent(BrosketPlayer)!) };
}

export const textOf = (node: Node | null): string => node?.getComponent(Label)?.string ?? "";

/** Fills the game's sound list as the hub's loader does and lists the clips played from then on. */
export function hearClips(h: Harness): string[] {
  resources.loadDir("Brosket/music/", AudioClip, (_err, clips) =>
    appendClips(BrosketAudio.getInstance().soundList, clips ?? []),
  );
  h.step();
  return recordClips();
}

/** Both standing, after some frames of play. */
export function untilStanding(run: Run, seconds = 3): boolean {
  return run.h.until(() => run.players.every((p) => p.isPlayerGrounded()), seconds);
}
