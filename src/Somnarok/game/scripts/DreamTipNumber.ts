import { Color, Component, easing, instantiate, Label, type Node, onEngineReset, type Prefab } from "@engine";

/** The pop-up: rise and grow this long, hold, then fade; the number goes when the fade ends. */
const RISE = 0.15;
const HOLD = 0.35;
const FADE = 0.15;
const RISE_BY = 40;

/** Numbers that have finished, by prefab, waiting to be shown again. */
const pools = new Map<Prefab, DreamTipNumber[]>();
onEngineReset(() => pools.clear());

const colors = new Map<string, Color>();
function colorOf(hex: string): Color {
  let c = colors.get(hex);
  if (!c) colors.set(hex, (c = Color.fromHEX(hex)));
  return c;
}

/**
 * The short-lived number over a unit: damage in orange, healing in green. It pops up 40 units,
 * holds, fades and goes 0.65 s after it appeared, and keeps its digits readable on a mirrored owner.
 * A crowd under the blades shows hundreds a second, so numbers made by `take` go back to a pool
 * when they finish, instead of being destroyed and built again; others destroy themselves.
 */
export class DreamTipNumber extends Component {
  fontSize = 40;
  tipNum = "0";
  color = "#FF6100";
  targetScale = 1;

  private label: Label | null = null;
  /** The label's node, which rises, grows and fades. */
  private number: Node | null = null;
  private baseY = 0;
  private elapsed = 0;
  /** Whether the rise has ended and the number stands at its full height and scale. */
  private risen = false;
  /** The pool this number returns to, when it came from one. */
  private pool: DreamTipNumber[] | null = null;

  /** A number to set up and parent: a finished one of this prefab, reset, or a new one. */
  static take(prefab: Prefab): Node {
    const pool = pools.get(prefab) ?? [];
    pools.set(prefab, pool);
    for (let tip = pool.pop(); tip; tip = pool.pop()) {
      if (!tip.isValid) continue;
      tip.fontSize = 40;
      tip.tipNum = "0";
      tip.color = "#FF6100";
      tip.targetScale = 1;
      return tip.node;
    }
    const node = instantiate(prefab);
    const tip = node.getComponent(DreamTipNumber);
    if (tip) tip.pool = pool;
    return node;
  }

  setFontSize(size: number): void {
    this.fontSize = size;
  }
  setTipNum(text: string): void {
    this.tipNum = text;
  }
  setColor(hex: string): void {
    this.color = hex;
  }
  setTargetScale(scale: number): void {
    this.targetScale = scale;
  }

  override onLoad(): void {
    const node = this.node.getChildByName("number");
    this.label = node?.getComponent(Label) ?? null;
    this.number = this.label ? node : null;
    this.baseY = node?.y ?? 0;
  }

  /** Each time it is parented: the number shows its text from scale 0. */
  override onEnable(): void {
    const label = this.label;
    if (!label) return;
    const node = label.node;
    node.color = colorOf(this.color);
    // A label lays its text out again on every set; a pooled number mostly shows the same text
    // (one blade deals one damage), so only a change is set.
    if (label.fontSize !== this.fontSize) label.fontSize = this.fontSize;
    if (label.string !== this.tipNum) label.string = this.tipNum;
    node.scale = 0;
    node.y = this.baseY;
    node.opacity = 255;
    this.elapsed = 0;
    this.risen = false;
    this.mirror();
  }

  // Hundreds stand at once over a crowd: each frame sets only what moves in its phase (the rise
  // moves and grows it, the hold nothing, the fade its opacity).
  override update(dt: number): void {
    this.mirror();
    const node = this.number;
    if (!node) return;
    const t = (this.elapsed += dt);
    if (t >= RISE + HOLD + FADE) {
      this.finish();
      return;
    }
    if (t < RISE) {
      const k = easing.backOut(t / RISE);
      node.y = this.baseY + RISE_BY * k;
      node.scale = this.targetScale * k;
    } else if (!this.risen) {
      this.risen = true;
      node.y = this.baseY + RISE_BY;
      node.scale = this.targetScale;
    }
    if (t > RISE + HOLD) node.opacity = 255 * (1 - (t - RISE - HOLD) / FADE);
  }

  private mirror(): void {
    const node = this.node;
    const parent = node.parent;
    if (!parent) return;
    const facing = parent.scaleX < 0 ? -1 : 1;
    if (node.scaleX !== facing) node.scaleX = facing;
  }

  private finish(): void {
    if (!this.pool) {
      this.node.destroy();
      return;
    }
    this.node.removeFromParent();
    this.pool.push(this);
  }
}
