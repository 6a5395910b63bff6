// The pop-up store of the can sort: it makes each page from its prefab and adds it over the board.
// One store serves the whole run: the first one kept across scene changes, later copies dropped.
import { Component, director, instantiate, type Node, onEngineReset, type Prefab } from "@engine";
import { FLKDMessage } from "./FLKDMessage";
import { FLKDPropertyPrefab } from "./FLKDPropertyPrefab";

let live: FLKDRes | null = null;
onEngineReset(() => (live = null));

/** The store kept for the run, if one has loaded. */
export function liveRes(): FLKDRes | null {
  return live && live.node.isValid ? live : null;
}

export class FLKDRes extends Component {
  sharePrefab: Prefab | null = null;
  winGamePrefab: Prefab | null = null;
  loseGamePrefab: Prefab | null = null;
  backPrefab: Prefab | null = null;
  collectPrefab: Prefab | null = null;
  revivePrefab: Prefab | null = null;
  propertyPrefab: Prefab | null = null;
  messagePrefab: Prefab | null = null;
  getAwardPrefab: Prefab | null = null;
  rankingPrefab: Prefab | null = null;
  giftPrefab: Prefab | null = null;

  onLoad(): void {
    if (liveRes() && live !== this) {
      this.node.destroy();
      return;
    }
    if (director.addPersistRootNode(this.node)) live = this;
  }

  private canvas(): Node | null {
    return director.getScene()?.getChildByName("Canvas") ?? null;
  }

  private open(prefab: Prefab | null, before?: (page: Node) => void): Node | null {
    const canvas = this.canvas();
    if (!prefab || !canvas) return null;
    const page = instantiate(prefab);
    page.setPosition(0, 0);
    before?.(page);
    canvas.addChild(page);
    return page;
  }

  executeWinGamePrefab(): void {
    this.open(this.winGamePrefab);
  }

  executeLoseGamePrefab(): void {
    if (this.canvas()?.getChildByName("losePrefab")) return;
    this.open(this.loseGamePrefab);
  }

  executeRevivePrefab(): void {
    this.open(this.revivePrefab);
  }

  /** A prop page for kind 1, 2 or 3; any other kind shows no panel. `onOpen` runs before it is added. */
  executePropertyPrefab(kind: number, onOpen?: () => void): void {
    this.open(this.propertyPrefab, (page) => {
      const prop = page.getComponent(FLKDPropertyPrefab);
      if (prop) prop.typeType = null;
      const panels = page.getChildByName("ui")?.children ?? [];
      panels.forEach((p) => (p.active = false));
      if (kind === 1 || kind === 2 || kind === 3) {
        if (panels[kind - 1]) panels[kind - 1].active = true;
        if (prop) prop.typeType = kind;
      }
      onOpen?.();
    });
  }

  executeMessagePrefab(text: string): void {
    this.open(this.messagePrefab, (page) => page.getComponent(FLKDMessage)?.setText(text));
  }

  executeGetAwardPrefab(): void {
    this.open(this.getAwardPrefab);
  }

  // The game sets no prefab for these; they open nothing.
  executeSharePrefab(): void {
    this.open(this.sharePrefab);
  }
  executeBackPrefab(): void {
    this.open(this.backPrefab);
  }
  executeCollectPrefab(): void {
    this.open(this.collectPrefab);
  }
  executeRankingPrefab(): void {
    this.open(this.rankingPrefab);
  }
  executeShowGiftFun(_button: Node): void {
    this.open(this.giftPrefab);
  }
}
