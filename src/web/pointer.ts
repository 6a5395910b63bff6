// Browser pointer and wheel events into engine touches, in design coordinates. Pointer events
// cover mouse, pen and every finger of a multi-touch screen.
import { input } from "@engine";
import type { View } from "./view";

export function attachPointerInput(canvas: HTMLCanvasElement, view: View): void {
  const down = new Set<number>();
  const at = (e: PointerEvent | WheelEvent) => view.toDesign(e.clientX, e.clientY);

  canvas.addEventListener("pointerdown", (e) => {
    e.preventDefault();
    canvas.setPointerCapture?.(e.pointerId);
    down.add(e.pointerId);
    const p = at(e);
    input.touchStart(e.pointerId, p.x, p.y);
  });
  canvas.addEventListener("pointermove", (e) => {
    if (!down.has(e.pointerId)) return;
    const p = at(e);
    input.touchMove(e.pointerId, p.x, p.y);
  });
  const finish = (e: PointerEvent, cancel: boolean) => {
    if (!down.delete(e.pointerId)) return;
    const p = at(e);
    if (cancel) input.touchCancel(e.pointerId, p.x, p.y);
    else input.touchEnd(e.pointerId, p.x, p.y);
  };
  canvas.addEventListener("pointerup", (e) => finish(e, false));
  canvas.addEventListener("pointercancel", (e) => finish(e, true));
  canvas.addEventListener(
    "wheel",
    (e) => {
      e.preventDefault();
      const p = at(e);
      // Lines and pages into CSS pixels, then into design units like every other position.
      const unit = e.deltaMode === 1 ? 16 : e.deltaMode === 2 ? window.innerHeight : 1;
      const k = unit / view.fit.scale;
      // The engine's scroll is positive when the wheel turns away from the player.
      input.mouseWheel(p.x, p.y, -e.deltaY * k, -e.deltaX * k);
    },
    { passive: false },
  );
  canvas.addEventListener("contextmenu", (e) => e.preventDefault());
}
