// Fits the 720 x 1280 portrait design to the window as phone games do: the whole design stays in
// view at the largest scale that shows it, and the visible area grows on the other axis (no bars);
// sharp on high-density screens.
import { DESIGN_HEIGHT, DESIGN_WIDTH, director } from "@engine";

export interface ViewFit {
  /** CSS pixels per design unit. */
  scale: number;
  /** Offset of the design area inside the canvas, in CSS pixels (the visible area reaches past it). */
  left: number;
  top: number;
  dpr: number;
  /** The whole window in design units: the design size on one axis, more on the other. */
  visibleWidth: number;
  visibleHeight: number;
}

export function computeFit(winW: number, winH: number, dpr: number): ViewFit {
  const scale = Math.min(winW / DESIGN_WIDTH, winH / DESIGN_HEIGHT);
  return {
    scale,
    left: (winW - DESIGN_WIDTH * scale) / 2,
    top: (winH - DESIGN_HEIGHT * scale) / 2,
    dpr,
    visibleWidth: winW / scale,
    visibleHeight: winH / scale,
  };
}

export class View {
  fit: ViewFit = computeFit(DESIGN_WIDTH, DESIGN_HEIGHT, 1);

  constructor(private readonly canvas: HTMLCanvasElement) {
    this.resize();
    window.addEventListener("resize", () => this.resize());
  }

  resize(): void {
    const w = window.innerWidth;
    const h = window.innerHeight;
    const dpr = Math.min(window.devicePixelRatio || 1, 3);
    this.fit = computeFit(w, h, dpr);
    this.canvas.style.width = `${w}px`;
    this.canvas.style.height = `${h}px`;
    this.canvas.width = Math.round(w * dpr);
    this.canvas.height = Math.round(h * dpr);
    director.setVisibleSize(this.fit.visibleWidth, this.fit.visibleHeight);
  }

  /** Design coordinates (y up from the bottom) to client (CSS pixel) coordinates. */
  toClient(x: number, y: number): { x: number; y: number } {
    const rect = this.canvas.getBoundingClientRect();
    return {
      x: rect.left + this.fit.left + x * this.fit.scale,
      y: rect.top + this.fit.top + (DESIGN_HEIGHT - y) * this.fit.scale,
    };
  }

  /** Client (CSS pixel) coordinates to design coordinates, y up from the bottom. */
  toDesign(clientX: number, clientY: number): { x: number; y: number } {
    const rect = this.canvas.getBoundingClientRect();
    const x = (clientX - rect.left - this.fit.left) / this.fit.scale;
    const y = DESIGN_HEIGHT - (clientY - rect.top - this.fit.top) / this.fit.scale;
    return { x, y };
  }
}
