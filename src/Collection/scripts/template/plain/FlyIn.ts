import { type Node, rng, tween } from "@engine";

/** The x a flying node starts from, on either side of its place. */
export const FLY_IN_FROM = 500;
export const FLY_IN_TIME = 0.5;

/**
 * The fly-in of a screen's buttons (`btnTweenFun`): each node, in list order, starts 500 to the
 * left when the seeded draw is above 0.5, else 500 to the right, small and clear, and comes to
 * x 0 at full size and opacity over 0.5 s.
 */
export function btnTweenFun(nodes: readonly Node[], fromScale = 0.2): void {
  for (const node of nodes) {
    node.x = rng.next() > 0.5 ? -FLY_IN_FROM : FLY_IN_FROM;
    node.scale = fromScale;
    node.opacity = 0;
    tween(node).to(FLY_IN_TIME, { x: 0, scale: 1, opacity: 255 }, { easing: "backOut" }).start();
  }
}
