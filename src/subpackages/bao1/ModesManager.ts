import { Button, Color, Component, instantiate, type Node, type Prefab, read, storage, warn } from "@engine";
import { App, type ModelInfoEntry, ServerConfig } from "../../Platform";
import { BtnModeLock } from "./BtnModeLock";

const GREY = "#515151";

/** The storage key of the unlocked catalogue names. */
export function unLockModesKey(): string {
  return App.appName + "unLockModes";
}

const catalogueName = read.text({ nonEmpty: true });
const unlockedNames = read.listOf(catalogueName);

/** The stored names that are catalogue names; a text that holds no such list counts as none. */
function storedNames(text: string): string[] {
  const parsed = read.parseJson(text);
  const names =
    typeof parsed === "object" && parsed !== null ? (parsed as { unLockModes?: unknown }).unLockModes : null;
  const checked = unlockedNames(names);
  if (checked === null || !checked.exact)
    warn("stored unlocks hold bad entries, keeping the good ones:", text);
  return checked?.value ?? [];
}

/**
 * Applies the catalogue to the menu's game buttons: entry t of `modelInfo` governs node t of
 * `ndoeBtnModes`. A hidden entry hides its button; a locked one that was never unlocked on this
 * device gets a grey copy and a lock that a rewarded video opens for good.
 */
export class ModesManager extends Component {
  /** 模式按钮的节点, in catalogue order. */
  ndoeBtnModes: Node[] = [];
  /** 模式锁按钮预制体: "btnModeLock". */
  preBtnLock: Prefab | null = null;
  modeNameArray: string[] = [];
  unLockModes: { unLockModes: string[] } = { unLockModes: [] };

  override onLoad(): void {
    this.initGameModes();
  }

  initGameModes(): void {
    const catalogue: unknown = ServerConfig.modelInfo;
    const entries = Array.isArray(catalogue) ? (catalogue as ModelInfoEntry[]) : [];
    this.modeNameArray = entries.map((e) => e?.name ?? "");
    this.ndoeBtnModes.forEach((button, t) => {
      const entry = entries[t];
      // Past the end of the catalogue the button stays as the scene has it.
      if (!entry || typeof entry !== "object") return;
      if (!entry.isShow) {
        button.active = false;
        return;
      }
      button.active = true;
      if (!entry.isLock || this.getUnLockModes().includes(entry.name)) return;
      const gray = instantiate(button);
      gray.setPosition(0, 0);
      gray.removeComponent(Button);
      gray.color = Color.fromHEX(GREY);
      for (const child of gray.children) child.color = Color.fromHEX(GREY);
      button.addChild(gray);
      if (!this.preBtnLock) return;
      const lockNode = instantiate(this.preBtnLock);
      const lock = lockNode.getComponent(BtnModeLock);
      lock?.setModesManager(this);
      lock?.setGrayNode(gray);
      lock?.setModeName(entry.name);
      button.addChild(lockNode);
    });
  }

  /** Records a catalogue name as unlocked, once; anything but a non-empty text is not stored. */
  setUnLockModes(name: string): void {
    if (catalogueName(name) === null) {
      warn("not a catalogue name, unlock not stored:", name);
      return;
    }
    this.unLockModes.unLockModes = this.getUnLockModes();
    if (this.unLockModes.unLockModes.includes(name)) return;
    this.unLockModes.unLockModes.push(name);
    storage.setItem(unLockModesKey(), JSON.stringify(this.unLockModes));
  }

  /** The unlocked names, in unlock order. */
  getUnLockModes(): string[] {
    const text = storage.getItem(unLockModesKey());
    if (text === null || text === "") return this.unLockModes.unLockModes.slice();
    return storedNames(text);
  }
}
