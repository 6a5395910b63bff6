import { vi } from "vitest";
import {
  clock,
  collisionManager,
  director,
  Harness,
  input,
  instantiate,
  logger,
  Node,
  physicsManager,
  Prefab,
  resources,
  Scene,
  type HarnessOptions,
} from "@engine";
import { registerAllContent } from "../../src/boot/content";
import { fetchAllGames } from "../../src/Collection/scripts/dispatch/GameModules";
import { DialogLoadingPath } from "../../src/Collection/content/DialogLoading";
import { CollectionDialogLoading } from "../../src/Collection/scripts/ui/CollectionDialogLoading";
import { adUtils, App, buildSettings, startPlatform, Step } from "../../src/Platform";

// Every game's module fetched up front, so a tap runs its loader within the tap, frame by frame.
await fetchAllGames();

/** A menu as bare as the dispatcher needs: a scene with its "Canvas". */
function menuScene(): Scene {
  const scene = new Scene("CollectionMenu");
  const canvas = new Node("Canvas");
  canvas.setPosition(360, 640);
  canvas.setContentSize(720, 1280);
  scene.addChild(canvas);
  return scene;
}

export interface Timeline {
  /** Seconds after the tap at which the ad step "开始" was passed, one entry per call. */
  adSteps: number[];
  /** Seconds after the tap at which each scene change was asked for, with the scene. */
  opens: Array<{ scene: string; at: number }>;
}

export class DispatchRun {
  readonly h: Harness;
  readonly log: Array<{ level: string; text: string }>;
  timeline: Timeline = { adSteps: [], opens: [] };
  /** Runs as each scene change is asked for, before it happens. */
  onOpen: ((scene: string) => void) | null = null;
  private tapAt = 0;

  constructor(opts: HarnessOptions = {}) {
    vi.restoreAllMocks();
    this.h = new Harness({
      ...opts,
      setup: () => {
        registerAllContent();
        director.registerScene("CollectionMenu", menuScene);
        opts.setup?.();
      },
    });
    this.log = logger.capture();
    logger.setSilent(true);
    startPlatform({ ...buildSettings, isDebug: true });
    // What the start scene leaves for the whole run: one touch at a time, collisions and physics on.
    input.setMultiTouch(false);
    collisionManager.enabled = true;
    physicsManager.enabled = true;
    const continueStep = adUtils.executeContinue.bind(adUtils);
    vi.spyOn(adUtils, "executeContinue").mockImplementation((step, goOn) => {
      if (step === Step.开始) this.timeline.adSteps.push(this.now());
      continueStep(step, goOn);
    });
    const loadScene = director.loadScene.bind(director);
    vi.spyOn(director, "loadScene").mockImplementation((name, onLaunched) => {
      this.timeline.opens.push({ scene: name, at: this.now() });
      this.onOpen?.(name);
      return loadScene(name, onLaunched);
    });
    this.h.open("CollectionMenu");
  }

  now(): number {
    return clock.gameTime - this.tapAt;
  }

  key(prefix: string): string {
    return prefix + App.storageName;
  }

  /** What the menu's game button does: make the dialog, run the loader, then place the dialog. */
  tap(index: number): CollectionDialogLoading {
    this.timeline = { adSteps: [], opens: [] };
    this.tapAt = clock.gameTime;
    const prefab = resources.get(DialogLoadingPath, Prefab)!;
    const node = instantiate(prefab);
    const dialog = node.getComponent(CollectionDialogLoading)!;
    dialog.loadGame(index);
    this.h.get("Canvas").addChild(node);
    return dialog;
  }

  /** Runs frames until the scene is open; answers when (seconds after the tap), or null. */
  openedAt(scene: string, maxSeconds = 6): number | null {
    const ok = this.h.until(() => this.h.sceneName === scene, maxSeconds);
    return ok ? (this.timeline.opens.find((o) => o.scene === scene)?.at ?? null) : null;
  }

  /** Back to the menu, as a game's back button does. */
  backToMenu(): void {
    this.h.open("CollectionMenu");
  }

  logged(text: string): boolean {
    return this.log.some((l) => l.text.includes(text));
  }
}
