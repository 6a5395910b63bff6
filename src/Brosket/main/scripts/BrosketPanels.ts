// The screens around a run: the mode menu, the loading overlay and the game's three pop-ups.
import { Component, find, instantiate, type Node, physicsManager, type Prefab, Skeleton } from "@engine";
import { type ClickEventLike, runSceneSteps } from "../../../Collection";
import { adUtils } from "../../../Platform";
import { BrosketAudio } from "./BrosketAudio";
import { BrosketGame } from "./BrosketGame";
import { BrosketManager } from "./BrosketManager";
import { type BrosketMode, MODES } from "./BrosketRules";

export const MENU_SCENE = "BrosketMenu";
export const GAME_SCENE = "BrosKetGame";
const HUB_MENU = "CollectionMenu";

/**
 * The keys are the node names of the menu's buttons, so renaming a button in the scene needs a
 * change here.
 */
const MENU_MODES: Record<string, BrosketMode> = { "1": MODES.normal, "2": MODES.ski, "3": MODES.double };

/** The overlay on top, then the scene preloaded and opened one second after. */
function changeScene(owner: Component, scene: string, overlay: Node | null, parent: Node | null): void {
  // The overlay is attached here and the scene runner gets null for its own, because a pop-up
  // wants it on the canvas rather than on itself.
  if (overlay && parent?.isValid) parent.addChild(overlay);
  runSceneSteps({
    scene,
    steps: ["preload", "wait", "load"],
    owner,
    overlayParent: owner.node,
    overlay: null,
  });
}

function overlayAt(prefab: Prefab | null, at: Node | null): Node | null {
  if (!prefab) return null;
  const overlay = instantiate(prefab);
  overlay.zIndex = 10000;
  // With no place given the overlay keeps the position of its prefab; the menu uses it that way,
  // while the in-run pop-ups pass the camera, which has moved along the course.
  if (at) overlay.setPosition(at.x, at.y);
  return overlay;
}

const gameOnCanvas = (): BrosketGame | null => find("Canvas")?.getComponent(BrosketGame) ?? null;
const cameraNode = (): Node | null => find("Canvas/Main Camera");

/** The loading overlay: it blocks input and turns its picture until the next scene opens. */
export class BrosketLoadPrefab extends Component {
  override onLoad(): void {
    this.node.getChildByName("zhuai")?.getComponent(Skeleton)?.setAnimation(0, "zhuai", true);
  }
}

export class BrosketMenu extends Component {
  loadPrefab: Prefab | null = null;

  clickBtnFun(event: ClickEventLike): void {
    BrosketAudio.getInstance().playEffect("button");
    const name = event.target?.name ?? "";
    const mode = MENU_MODES[name];
    // A button that is neither "back" nor a mode ends here, before an overlay is made.
    if (name !== "back" && !mode) return;
    const overlay = overlayAt(this.loadPrefab, null);
    // The mode has to be set before the game scene starts, because BrosketGame reads it once in
    // start.
    if (mode) BrosketManager.getInstance().setGame_Mode(mode);
    changeScene(this, mode ? GAME_SCENE : HUB_MENU, overlay, this.node);
  }
}

export class BrosketPause extends Component {
  loadPrefab: Prefab | null = null;

  clickBtnFun(event: ClickEventLike): void {
    BrosketAudio.getInstance().playEffect("button");
    const overlay = overlayAt(this.loadPrefab, cameraNode());
    const game = gameOnCanvas();
    // Physics is a global switch that the pause turned off, so it is turned on again whichever
    // button was pressed.
    physicsManager.enabled = true;
    game?.offPausePop();
    // Restarting or going home from a pause does not pass through gameOver, so the distance is
    // saved here. On "continue" this is harmless, as a lower or equal score later cannot replace a
    // better one.
    game?.recordBest();
    switch (event.target?.name) {
      case "continue":
        // The air times resume from where the pause left them; the pause cleared the flag, so the
        // check is scheduled anew.
        game?.startCheckAirTime();
        game?.setCameraFollow(true);
        this.node.destroy();
        break;
      case "remaker":
        changeScene(this, GAME_SCENE, overlay, find("Canvas"));
        break;
      case "backHome":
        changeScene(this, MENU_SCENE, overlay, find("Canvas"));
        break;
    }
  }
}

export class BrosketRevivePrefab extends Component {
  loadPrefab: Prefab | null = null;
  game: BrosketGame | null = null;

  override start(): void {
    this.game = gameOnCanvas();
  }

  clickBtnFun(event: ClickEventLike): void {
    switch (event.target?.name) {
      case "revive":
        BrosketAudio.getInstance().playEffect("button");
        // A refused or abandoned video leaves the pop-up open for another try or a give-up.
        adUtils.executeShowVideo(() => {
          // The video's callback arrives later, when the pop-up may be gone with its scene; then
          // nobody is revived.
          if (!this.isValid) return;
          (this.game ?? gameOnCanvas())?.RevivePlayer();
          this.node.destroy();
        });
        break;
      case "giveUp":
        BrosketAudio.getInstance().playEffect("button");
        // Opens the result pop-up and saves the best distance; the looser lookup covers a click
        // that comes before start has filled the game field.
        (this.game ?? gameOnCanvas())?.gameOver();
        this.node.destroy();
        break;
    }
  }
}

/**
 * The best distance is already stored by gameOver, so this pop-up just changes scenes. Physics is
 * still off from the death; BrosketGame.onLoad turns it on for the next run.
 */
export class BrosketResultPrefab extends Component {
  loadPrefab: Prefab | null = null;

  clickBtnFun(event: ClickEventLike): void {
    BrosketAudio.getInstance().playEffect("button");
    const overlay = overlayAt(this.loadPrefab, cameraNode());
    switch (event.target?.name) {
      case "continue":
        changeScene(this, GAME_SCENE, overlay, find("Canvas"));
        break;
      case "backHome":
        changeScene(this, MENU_SCENE, overlay, find("Canvas"));
        break;
    }
  }
}
