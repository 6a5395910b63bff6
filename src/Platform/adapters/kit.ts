import { log } from "@engine";
import type { AdapterName } from "../PlatformTable";
import { vivo } from "./_vivo";
import { adapterFactory, type PlatformAdapter } from "./PlatformAdapter";

// Null adapters: the ad kit's adapters answer the contract without a runtime behind them, and the
// platforms whose own adapter is not installed get one of these too. No ad ever shows.

/** Read by the treasure-box screen; the QQ adapter's module clears it when it loads. */
export const isBannerShow = false;

class NullAdapter implements PlatformAdapter {
  constructor(readonly adapterName: AdapterName) {}

  showStartVideo(): void {}

  isSatisfy(): boolean {
    return false;
  }

  showToast(message: string): void {
    log("toast:", message);
  }
}

export class baidu extends NullAdapter {
  constructor() {
    super("baidu");
  }
}

export class quick extends NullAdapter {
  constructor() {
    super("quick");
  }
}

export class uc extends NullAdapter {
  constructor() {
    super("uc");
  }
}

export class meizu extends NullAdapter {
  constructor() {
    super("meizu");
  }
}

export class youjia extends NullAdapter {
  constructor() {
    super("youjia");
  }
}

export class tencent extends NullAdapter {
  constructor() {
    super("tencent");
  }

  showBlockAdShow(): void {}
}

/** Until the ByteDance adapter is installed: no side bar to enter from. */
class NullByteDance extends NullAdapter {
  constructor() {
    super("bytedance");
  }

  checkSidebar(_available: () => void, unavailable: () => void): void {
    unavailable();
  }
}

/** Until the Zuraza adapter is installed: a login that always passes, so start-up goes on. */
class NullZuraza extends NullAdapter {
  constructor() {
    super("zuraza");
  }

  executeLogin(done: () => void): void {
    done();
  }
}

const nullAdapters: Record<AdapterName, () => PlatformAdapter> = {
  baidu: () => new baidu(),
  quick: () => new quick(),
  uc: () => new uc(),
  meizu: () => new meizu(),
  youjia: () => new youjia(),
  tencent: () => new tencent(),
  bytedance: () => new NullByteDance(),
  zuraza: () => new NullZuraza(),
  oppo: () => new NullAdapter("oppo"),
  vivo: () => new vivo(),
  xiaomi: () => new NullAdapter("xiaomi"),
};

/** The registered adapter of that name, else its null stand-in. */
export function createAdapter(name: AdapterName): PlatformAdapter {
  return (adapterFactory(name) ?? nullAdapters[name])();
}
