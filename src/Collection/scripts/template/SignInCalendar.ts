// The seven-day sign-in calendar that the hub and the games draw: which days show as past, which one
// pulses as today, and whether today can still be claimed. A day counts from the first visit; a day
// not claimed on its own date is lost, and from the eighth day on the calendar is over.
import { BUILTIN_GRAY_SPRITE, Button, Material, type Node, Sprite, tween } from "@engine";

export type CalendarDay = "past" | "today" | "plain";

export interface CalendarState {
  days: CalendarDay[];
  /** The claim buttons are on. */
  canClaim: boolean;
}

/** The look of each day on day index `today` with the claimed indices, and whether a claim is open. */
export function calendarState(today: number, claimed: readonly number[], dayCount = 7): CalendarState {
  const days: CalendarDay[] = Array.from({ length: dayCount }, () => "plain");
  let canClaim = today < dayCount;
  for (let i = 0; i < dayCount; i++) {
    if (i < today) days[i] = "past";
    else if (i === today) {
      if (claimed.includes(i)) {
        days[i] = "past";
        canClaim = false;
        break;
      }
      days[i] = "today";
    }
  }
  return { days, canClaim };
}

export function greySprite(sprite: Sprite | null | undefined): void {
  sprite?.setMaterial(0, Material.getBuiltinMaterial(BUILTIN_GRAY_SPRITE));
}

/** Past days shrink a little and turn grey; today pulses for ever. */
export function drawCalendar(dayNodes: readonly Node[], state: CalendarState): void {
  dayNodes.forEach((day, i) => {
    const look = state.days[i];
    if (look === "past") {
      day.scale = 0.95;
      greySprite(day.getComponent(Sprite));
      for (const child of day.children) greySprite(child.getComponent(Sprite));
    } else if (look === "today") {
      day.scale = 1.025;
      const pulse = tween(day).to(0.5, { scale: 0.975 }).to(0.5, { scale: 1.025 });
      tween(day).repeatForever(pulse).start();
    }
  });
}

/** Claim buttons switched off: not interactable, drawn grey. */
export function switchOffClaims(
  buttons: readonly (Button | null)[],
  sprites: readonly (Sprite | null)[],
): void {
  for (const b of buttons) if (b) b.interactable = false;
  for (const s of sprites) greySprite(s);
}

/** Day buttons only show state: none takes a tap. */
export function freezeDays(dayNodes: readonly Node[]): void {
  for (const day of dayNodes) {
    const btn = day.getComponent(Button);
    if (btn) btn.interactable = false;
  }
}
