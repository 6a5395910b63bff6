// The adapter of every platform by its name, as `initialize` makes it.
import { log } from "@engine";
import type { AdapterName } from "../PlatformTable";
import { youjia } from "./_4399";
import { baidu } from "./_baidu";
import { bytedance } from "./_bytedance";
import { meizu } from "./_meizu";
import { oppo } from "./_oppo";
import { quick } from "./_quick";
import { tencent } from "./_tencent";
import { uc } from "./_uc";
import { vivo } from "./_vivo";
import { xiaomi } from "./_xiaomi";
import { zuraza } from "./_zuraza";
import { adapterFactory, type PlatformAdapter } from "./PlatformAdapter";

const adapters: Record<AdapterName, () => PlatformAdapter> = {
  baidu: () => new baidu(),
  quick: () => new quick(),
  uc: () => new uc(),
  meizu: () => new meizu(),
  youjia: () => new youjia(),
  tencent: () => new tencent(),
  bytedance: () => new bytedance(),
  zuraza: () => new zuraza(),
  oppo: () => new oppo(),
  vivo: () => new vivo(),
  xiaomi: () => new xiaomi(),
};

/** The registered adapter of that name (a test's double), else the platform's own. */
export function createAdapter(name: AdapterName): PlatformAdapter {
  log("创建平台适配器:", name);
  return (adapterFactory(name) ?? adapters[name])();
}
