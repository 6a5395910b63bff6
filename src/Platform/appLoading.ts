import { assetManager, Component, logger } from "@engine";
import { buildSettings, type StartSceneSettings } from "./BuildSettings";
import { setStartGlobals, subpackage } from "./PlatformGlobals";
import { adUtils, PlatformUtils, setAdUtils } from "./PlatformUtils";

export { NameList, PlatformList } from "./PlatformList";

/**
 * Sets up the platform layer as the start scene's entry node loads: the process-wide switches,
 * the platform and app record, the console, and the facade `adUtils`.
 */
export function startPlatform(settings: StartSceneSettings = buildSettings): PlatformUtils {
  // Sub-packages that no module has filled load as empty bundles.
  for (const name of subpackage) {
    if (!assetManager.isBundleDeclared(name)) assetManager.declareBundle(name, () => {});
  }
  setStartGlobals(settings.PlatformCode, settings.GameName);
  if (!settings.isDebug) logger.setSilent(true);
  setAdUtils(new PlatformUtils());
  return adUtils;
}

/** The entry component of the start scene; its node stands first, so it loads before the rest. */
export class appLoading extends Component implements StartSceneSettings {
  /** 是否调试 */
  isDebug = buildSettings.isDebug;
  /** 游戏名 */
  GameName = buildSettings.GameName;
  /** 平台编号 */
  PlatformCode = buildSettings.PlatformCode;

  override onLoad(): void {
    startPlatform(this);
  }
}
