import {
  type AudioClip,
  Component,
  director,
  type EventTouch,
  find,
  instantiate,
  type Node,
  type Prefab,
  type ScrollView,
  storage,
  warn,
} from "@engine";
import { indexOfButton } from "../dispatch/DispatchTable";
import { CollectionAudio } from "../global/CollectionAudio";
import { CollectionManager } from "../global/CollectionManager";
import { CollectionTweenManager } from "../utils/CollectionTweenManager";
import { CollectionDialogLoading } from "./CollectionDialogLoading";

/** Where the menu keeps its scroll offset between games. */
const SCROLL_POS_KEY = "scroll_pos_Duovenna";

function readOffset(text: string): { x: number; y: number } | null {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value === "object" && value !== null) {
      const { x, y } = value as { x?: unknown; y?: unknown };
      if (typeof x === "number" && typeof y === "number") return { x, y };
    }
  } catch {
    // reported below
  }
  return null;
}

/** The game menu: a scrolling list of game buttons that each open the loading dialog. */
export class CollectionMenu extends Component {
  nodeTitle: Node | null = null;
  sound_click: AudioClip | null = null;
  /** The loading dialog "DialogLoading". */
  prefabLoading: Prefab | null = null;
  musicBgm: AudioClip | null = null;
  scrollView: ScrollView | null = null;
  scrollPosKey = SCROLL_POS_KEY;

  override onLoad(): void {
    if (this.nodeTitle) CollectionTweenManager.getInstance().FlutteringUpDown(this.nodeTitle, 5);
    CollectionManager.getInstance().gameBGM = this.musicBgm;
    // Music the home screen started simply goes on.
    CollectionAudio.getInstance().playMusic(this.musicBgm, 0.75);
    this.restoreScrollPosition();
  }

  btnBackClick(): void {
    CollectionAudio.getInstance().playSFX(this.sound_click);
    director.loadScene("CollectionHome");
  }

  /** The tapped button is "btn" + N; its game is loader index N - 1. Plays no sound. */
  btnClick(event: EventTouch): void {
    const button = event.target;
    if (!button) return;
    if (this.scrollView) {
      const { x, y } = this.scrollView.getScrollOffset();
      storage.setItem(this.scrollPosKey, JSON.stringify({ x, y }));
    }
    if (!this.prefabLoading) {
      warn("no loading dialog to open", button.name);
      return;
    }
    // A dialog with no game to load would stay over the menu for good.
    const index = indexOfButton(button.name);
    if (index === null) {
      warn(`menu button "${button.name}" names no game`);
      return;
    }
    const dialog = instantiate(this.prefabLoading);
    // The loader's first steps run before the dialog's own load step.
    dialog.getComponent(CollectionDialogLoading)?.loadGame(index);
    // A loader that gave up within the tap has taken its dialog away already.
    if (dialog.isValid) (find("Canvas") ?? this.node).addChild(dialog);
  }

  /** On the next frame, once the list has laid out its content. */
  restoreScrollPosition(): void {
    const text = storage.getItem(this.scrollPosKey);
    if (text === null) return;
    const offset = readOffset(text);
    if (!offset) {
      warn(`stored ${this.scrollPosKey} is not an offset (${JSON.stringify(text)}); starting at the top`);
      return;
    }
    this.scheduleOnce(() => this.scrollView?.scrollToOffset(offset, 0));
  }
}
