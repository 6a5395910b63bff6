import { mailbox } from "@engine";

// Stand-in for the mini-game runtimes, as far as the facade itself uses them: the sub-package
// loader with its loading toast, the exits and the QQ colour sign. The simulated runtimes of each
// family build on it with what the adapters reach.

export interface LoadingOptions {
  title: string;
  mask: boolean;
  success?: () => void;
}

export interface SubpackageOptions {
  name: string;
  success: () => void;
  fail: (err: unknown) => void;
}

export interface MiniGameRuntime {
  showLoading(options: LoadingOptions): void;
  hideLoading(): void;
  loadSubpackage(options: SubpackageOptions): void;
  /** QQ only: adds the game to the player's colour signs. */
  addColorSign?(): void;
  /** The quick-game runtime: quits the application. */
  exitApplication?(): void;
  /** The QQ runtime: quits the mini-game. */
  exitMiniProgram?(): void;
}

/**
 * A runtime that answers like a real one, in a later turn. A test can make names fail, or hold
 * the answers until it releases them.
 */
export class StandInRuntime implements MiniGameRuntime {
  readonly calls: string[] = [];
  readonly failing = new Set<string>();
  hold = false;
  private held: (() => void)[] = [];

  constructor(readonly name: string) {}

  showLoading(options: LoadingOptions): void {
    this.calls.push(`showLoading:${options.title}:${options.mask}`);
    if (options.success) mailbox.post(options.success);
  }

  hideLoading(): void {
    this.calls.push("hideLoading");
  }

  loadSubpackage(options: SubpackageOptions): void {
    this.calls.push(`loadSubpackage:${options.name}`);
    const answer = this.failing.has(options.name)
      ? () => options.fail(new Error(`sub-package "${options.name}" failed`))
      : () => options.success();
    if (this.hold) this.held.push(answer);
    else mailbox.post(answer);
  }

  addColorSign(): void {
    this.calls.push("addColorSign");
  }

  exitApplication(): void {
    this.calls.push("exitApplication");
  }

  exitMiniProgram(): void {
    this.calls.push("exitMiniProgram");
  }

  /** Delivers the held answers (in a later turn, like the rest). */
  release(): void {
    this.hold = false;
    for (const answer of this.held.splice(0)) mailbox.post(answer);
  }

  /** The sub-package names asked for, in order. */
  get loaded(): string[] {
    return this.calls.filter((c) => c.startsWith("loadSubpackage:")).map((c) => c.slice(15));
  }
}
