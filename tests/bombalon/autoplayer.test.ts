// The automatic players, short: one seed, a few volleys each. Longer runs over many seeds and 150
// volleys are the bench's (`npm run bench bombalon-autoplay`).
import { describe, expect, it } from "vitest";
import { playBombalon } from "./autoplayer";

describe("ball-merge breaker: automatic players", () => {
  it("declining every offer and using no video: after each volley every ball is idle in its slot", () => {
    const r = playBombalon({ seed: 1, volleys: 4 });
    expect(r.faults).toEqual([]);
    expect(r.errors).toEqual([]);
    expect(r.volleys).toBe(4);
  });

  it("pressing props and recall at random, videos granted or refused at random: no error, stall or lost ball", () => {
    const r = playBombalon({ seed: 2, volleys: 4, meddle: true });
    expect(r.faults).toEqual([]);
    expect(r.errors).toEqual([]);
    expect(r.volleys).toBe(4);
  });
});
