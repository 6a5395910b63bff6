import type { PlatformBlockName } from "./PlatformConst";
import { PlatformList } from "./PlatformList";

/** Mini-game runtimes that offer a sub-package loader. */
export type RuntimeName = "tt" | "qg" | "qq" | "wx" | "swan" | "ks";

/** Adapter classes by name, as `initialize` makes them. */
export type AdapterName =
  | "bytedance"
  | "zuraza"
  | "oppo"
  | "vivo"
  | "tencent"
  | "baidu"
  | "quick"
  | "meizu"
  | "uc"
  | "xiaomi"
  | "youjia";

export interface PlatformRow {
  /** Block of the app record; absent on "无". */
  block?: PlatformBlockName;
  /** Platform folder of the remote configuration path. */
  folder: string;
  /** Whether the platform has an analytics sequence number (else the empty text). */
  sequenced: boolean;
  mergeExtend: boolean;
  fetchRemote: boolean;
  adapter?: AdapterName;
  /** How "bao1" and "bao2" are loaded: a runtime, the engine, or not at all. */
  subpackages: RuntimeName | "engine" | "none";
}

const row = (
  block: PlatformBlockName | undefined,
  folder: string,
  sequenced: boolean,
  mergeExtend: boolean,
  fetchRemote: boolean,
  adapter: AdapterName | undefined,
  subpackages: PlatformRow["subpackages"],
): PlatformRow => ({ block, folder, sequenced, mergeExtend, fetchRemote, adapter, subpackages });

export const platformTable: Readonly<Record<PlatformList, PlatformRow>> = {
  [PlatformList.无]: row(undefined, "空", false, false, false, undefined, "engine"),
  [PlatformList.头条]: row("ByteDance", "douyin", true, true, true, "bytedance", "tt"),
  [PlatformList.华为]: row("ZurAza", "zuraza", true, true, true, "zuraza", "none"),
  [PlatformList.OPPO]: row("OPPO", "oppo", true, true, true, "oppo", "qg"),
  [PlatformList.VIVO]: row("VIVO", "vivo", true, true, true, "vivo", "qg"),
  [PlatformList.QQ]: row("Tencent", "QQ", true, true, true, "tencent", "qq"),
  [PlatformList.微信]: row("WeChat", "", false, true, true, undefined, "wx"),
  [PlatformList.百度]: row("BaiDu", "", false, true, true, "baidu", "swan"),
  [PlatformList.快手]: row("Quick", "kuaishou", true, true, true, "quick", "ks"),
  [PlatformList.魅族]: row("MeiZu", "meizu", true, true, true, "meizu", "engine"),
  [PlatformList.UC]: row("UC", "Uc", true, true, true, "uc", "engine"),
  [PlatformList.小米]: row("XiaoMi", "xiaomi", false, true, true, "xiaomi", "qg"),
  [PlatformList.游家]: row("YouJia", "", false, true, false, "youjia", "engine"),
  [PlatformList.VIVO_APK]: row("VIVO_APK", "APK/vivo", true, true, true, undefined, "engine"),
  [PlatformList.OPPO_APK]: row("OPPO_APK", "APK/oppo", false, true, true, undefined, "engine"),
  [PlatformList.APK_233]: row("APK_233", "APK/233", true, true, true, undefined, "engine"),
  [PlatformList.XIAOMI_APK]: row("XIAOMI_APK", "APK/xiaomi", false, true, true, undefined, "engine"),
  [PlatformList.OTHER_APK]: row("OTHER_APK", "APK", false, true, true, undefined, "engine"),
  [PlatformList.APK_4399]: row("APK_4399", "APK", false, false, true, undefined, "engine"),
  [PlatformList.摸摸鱼]: row("Fish_APK", "APK", false, true, true, undefined, "engine"),
  [PlatformList.APK_华为]: row("APK_ZurAza", "APK/zuraza", true, false, true, undefined, "engine"),
};

/** The row of a code; a value outside the enumeration gets the row of "无" without a block. */
export function platformRow(code: PlatformList): PlatformRow {
  return platformTable[code] ?? platformTable[PlatformList.无];
}
