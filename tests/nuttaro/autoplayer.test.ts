/*
 * Plays the solver's winning line for all 45 levels through the real scene, requiring the win page
 * and no revive page on the way.
 */
import { describe, expect, it } from "vitest";
import { openNuts, playMoves, solution } from "./helpers";

/**
 * Child 0 of the pop-up is not a page, so the search starts at 1.
 */
const popupPage = (run: ReturnType<typeof openNuts>) =>
  run.h.canvas.getChildByName("NTTQGamePrefab")?.children.find((c, k) => k > 0 && c.active)?.name ?? null;

describe("nut sort automatic player, real taps through the scene", () => {
  it.each(Array.from({ length: 30 }, (_, i) => i + 1))("wins normal level %i", (n) => {
    const run = openNuts(n);
    const report = playMoves(run, solution(n, false));
    expect(report.revivePages).toBe(0);
    expect(run.h.until(() => popupPage(run) === "winGamePrefab", 3)).toBe(true);
    // Five colours sort onto seven screws, so two stay unlocked; a hard win leaves none.
    expect(run.game.model().screws.filter((s) => s.kind === "screwNode" && s.locked)).toHaveLength(5);
  });

  it.each(Array.from({ length: 15 }, (_, i) => i + 1))("wins hard level %i", (n) => {
    const run = openNuts(n, true);
    const report = playMoves(run, solution(n, true));
    expect(report.revivePages).toBe(0);
    expect(run.h.until(() => popupPage(run) === "winGamePrefab", 3)).toBe(true);
    expect(run.game.model().screws.filter((s) => s.kind === "screwNode" && !s.locked)).toHaveLength(0);
  });
});
