// The platform layer as games and the hub see it.
import { onEngineReset } from "@engine";
import { resetAnalytics } from "./Analytics";
import { installHostBridge } from "./HostBridge";
import { resetRuntimes } from "./MiniGameRuntime";
import { setAdPresenter } from "./runtime/SimulatedRuntime";
import { resetKitRuntimes } from "./adapters/KitAdapter";
import { resetServerConfig } from "./PlatformConst";
import { setAnalyticsGlobals, setUrlPath } from "./PlatformGlobals";
import { resetPlatformSettings } from "./PlatformSettings";

export * from "./PlatformConst";
export * from "./PlatformGlobals";
export * from "./PlatformList";
export * from "./PlatformSettings";
export * from "./PlatformTable";
export * from "./BuildSettings";
export * from "./HostBridge";
export * from "./MiniGameRuntime";
export * from "./Analytics";
export * from "./adapters/PlatformAdapter";
export * from "./adapters/kit";
export { kitRuntime } from "./adapters/KitAdapter";
export * from "./adapters/AdapterBase";
export { vivo } from "./adapters/_vivo";
export { oppo } from "./adapters/_oppo";
export { xiaomi } from "./adapters/_xiaomi";
export { zuraza, zurazaAD } from "./adapters/_zuraza";
export { bytedance, isSideBarEntry } from "./adapters/_bytedance";
export { tencent, isBannerShow } from "./adapters/_tencent";
export * from "./runtime/MiniProgramRuntime";
export * from "./kit/widgets";
export * from "./runtime/SimulatedAd";
export * from "./runtime/SimulatedRuntime";
export * from "./runtime/QuickGameRuntime";
export * from "./runtime/ByteDanceRuntime";
export * from "./runtime/QQRuntime";
export * from "./runtime/Placeholders";
export * from "./compliance";
export { ADStyle, adUtils, PlatformUtils, setAdUtils, Step } from "./PlatformUtils";
export { appLoading, startPlatform } from "./appLoading";

/** Back to the state of a fresh process: built-in configuration, no host, stand-in runtimes. */
export function resetPlatform(): void {
  // The engine-reset hook below runs this function, so module-level platform state that must not
  // leak from one run into the next needs its own line here.
  resetServerConfig();
  resetPlatformSettings();
  resetAnalytics();
  // Runtimes are held in two places, MiniGameRuntime and the kit adapter, and each has its own
  // reset; leaving one out would carry its simulated ads and scripts into the next run.
  resetRuntimes();
  resetKitRuntimes();
  // Drops the presenter that showPlaceholderAds installs, so a page that wants placeholder panels
  // after a reset has to call it again.
  setAdPresenter(null);
  installHostBridge(undefined);
  // An importing module cannot assign to another module's exported variable, so the values kept in
  // PlatformGlobals are put back through their setters.
  setAnalyticsGlobals(undefined, undefined);
  setUrlPath("");
}

// Every engine reset (each test's harness) starts the platform afresh too.
onEngineReset(resetPlatform);
