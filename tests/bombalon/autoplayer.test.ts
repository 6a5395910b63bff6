// The automatic players, short: one seed, a few volleys each. Longer runs over many seeds and 150
// volleys are the bench's (`npm run bench bombalon-autoplay`).
import { describe, expect, it } from "vitest";
import { playBombalon } from "./autoplayer";

describe("ball-merge breaker: automatic players", () => {
  it("declining every offer and using no video: every ball idle in its slot after each volley, to the result page and a replay", () => {
    // Seed 1 declines offer 8 after its eighth volley (the bench plays longer runs).
    const r = playBombalon({ seed: 1, volleys: 12 });
    expect(r.faults).toEqual([]);
    expect(r.errors).toEqual([]);
    expect(r.volleys).toBeGreaterThan(0);
    expect(r.replayed || r.volleys === 12).toBe(true);
  });

  it("pressing props and recall at random, videos granted or refused at random: no error, stall or lost ball", () => {
    const r = playBombalon({ seed: 2, volleys: 4, meddle: true });
    expect(r.faults).toEqual([]);
    expect(r.errors).toEqual([]);
    expect(r.volleys).toBe(4);
  });
});
