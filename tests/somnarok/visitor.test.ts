// A seeded automatic visitor: on ten launches over the weeks after the first visit (some days skipped,
// some visited twice) it opens "btn2" from the menu and claims, doubles or ignores the calendar by taps.
// After each visit the hammers and the claimed days are what the calendar's rules give.
import { Label, rng } from "@engine";
import { describe, expect, it } from "vitest";
import { DreamData } from "../../src/Somnarok/main/scripts/DreamData";
import { allShown, openHubScreen } from "../collection/hub-helpers";

const PAY = [5, 10, 15, 20, 25, 30, 35];
const DIALOG = "Canvas/UIPrefabRoot/DialogSignIn";

type Action = "claim" | "double" | "ignore";

/** The local date `days` after 3 May 2025, at ten in the morning. */
function dayAfterFirst(days: number): string {
  const d = new Date(2025, 4, 3 + days, 10);
  const two = (n: number) => String(n).padStart(2, "0");
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}T10:00:00`;
}

describe("automatic visitor of the survival home screen", () => {
  it("ends every visit with the hammers and claimed days the calendar's rules give", () => {
    // The visitor's own draws, fixed for the replay: gaps between launches and the choices.
    rng.seed(24);
    const plan: { day: number; action: Action }[] = [];
    let day = 0;
    for (let i = 0; i < 10; i++) {
      if (i > 0) day += Math.floor(rng.next() * 3);
      const action = (["claim", "double", "ignore"] as const)[Math.floor(rng.next() * 3)];
      plan.push({ day, action });
    }
    expect(new Set(plan.map((p) => p.action)).size).toBe(3);

    let hammers = 10;
    const claimed: number[] = [];
    const seen: string[] = [];
    plan.forEach(({ day, action }, i) => {
      const h = openHubScreen("CollectionMenu", {
        catalogue: allShown(),
        date: dayAfterFirst(day),
        keepStorage: i > 0,
      });
      h.tap("Canvas/scrollView/view/content/btn2");
      expect(h.until(() => h.sceneName === "DreamHome", 10)).toBe(true);
      h.advance(1);
      const open = day <= 6 && !claimed.includes(day);
      expect(h.find(DIALOG) !== null, `visit ${i} on day ${day}`).toBe(open);
      if (open) {
        const button = { claim: "btnGet", double: "btnAd", ignore: "btnClose" }[action];
        h.tap(`${DIALOG}/dialog/${button}`);
        if (action !== "ignore") {
          hammers += PAY[day] * (action === "double" ? 2 : 1);
          claimed.push(day);
        }
        h.advance(3);
        expect(h.find(DIALOG)).toBeNull();
      }
      seen.push(`${day}:${open ? action : "-"}`);
      const data = DreamData.getInstance();
      expect(data.getHammer()).toBe(hammers);
      expect(data.getSignInDays()).toEqual(claimed);
      expect(h.get("Canvas/hammerBar/labelHammer").getComponent(Label)!.string).toBe(String(hammers));
      h.tap("Canvas/btn_back");
      expect(h.until(() => h.sceneName === "CollectionMenu", 5)).toBe(true);
    });
    // The replayed seed reaches past the week, so the closed calendar is among the visits.
    expect(plan.at(-1)!.day).toBeGreaterThan(6);
    console.log(`survival visitor: ${seen.join(" ")}; ${hammers} hammers`);
  });
});
