// Whether the app stands still and takes input: what a test waits for before it looks or taps,
// instead of sleeping a guessed time. It answers what it still waits for, so a timed-out wait says why.
import { mailbox } from "../core/clock";
import { director, find } from "../core/director";
import type { Node } from "../core/node";
import { input, nodeAt } from "../input/manager";
import { tweenSystem } from "../tween/tween";
import { Button } from "../ui/button";
import { screenPointOf } from "./input";

export interface ReadyQuery {
  /** The scene that must be running. */
  scene?: string;
  /** A node by path that a tap at its centre must reach (it, a child of it or its parent). */
  tap?: string;
}

function related(a: Node, b: Node): boolean {
  for (let n: Node | null = a; n; n = n._parent) if (n === b) return true;
  for (let n: Node | null = b; n; n = n._parent) if (n === a) return true;
  return false;
}

/** What the app still waits for; an empty list means ready. */
export function notReady(q: ReadyQuery = {}): string[] {
  const waiting: string[] = [];
  const now = director.getSceneName();
  if (q.scene !== undefined && now !== q.scene) waiting.push(`scene "${now}", not "${q.scene}"`);
  if (director.sceneChangePending) waiting.push("a scene change");
  if (mailbox.pending > 0) waiting.push(`${mailbox.pending} loads`);
  const moving = tweenSystem.moving;
  if (moving > 0) waiting.push(`${moving} tweens`);
  if (input.queued > 0) waiting.push(`${input.queued} input events`);
  if (q.tap !== undefined) {
    const node = find(q.tap);
    if (!node || !node.activeInHierarchy) waiting.push(`no active node at "${q.tap}"`);
    else {
      const button = node.getComponent(Button);
      if (button && !button.interactable) waiting.push(`"${q.tap}" is not interactable`);
      const hit = nodeAt(screenPointOf(node));
      if (!hit || !related(hit, node))
        waiting.push(`a tap on "${q.tap}" reaches ${hit ? `"${hit.name}"` : "nothing"}`);
    }
  }
  return waiting;
}
