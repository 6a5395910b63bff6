// The app record list and the built-in configuration. Keys, ids and ad unit codes below are
// publisher data; the values shipped here are placeholders that reach no real account.
import { read, warn } from "@engine";

/** Any value a JSON configuration document can hold. */
export type ConfigValue = string | number | boolean | null | ConfigValue[] | { [key: string]: ConfigValue };
export type ConfigObject = { [key: string]: ConfigValue };

export interface PlatformBlock {
  /** Publisher key: picks the publisher's folder on the configuration server. */
  companyName: string;
  logoName: string;
  /** Configuration version: part of the remote document's file name. */
  version: string | number;
  /** Settings written over `ServerConfig` before the remote fetch. */
  extend: ConfigObject;
  appId?: string;
  appID?: string;
  appSID?: string;
  packageName?: string;
  client_id?: string;
  bannerCode?: string;
  interstitialCode?: string;
  videoCode?: string;
  nativeCode?: string;
  nativeCodes?: string[];
  templateCodes?: string[];
  boxCode?: string;
  pushCode?: string;
  blockCode?: string;
  loadText?: string;
}

export type PlatformBlockName =
  | "ByteDance"
  | "BaiDu"
  | "OPPO"
  | "VIVO"
  | "WeChat"
  | "Tencent"
  | "Quick"
  | "ZurAza"
  | "YouJia"
  | "MeiZu"
  | "UC"
  | "XiaoMi"
  | "VIVO_APK"
  | "OPPO_APK"
  | "APK_233"
  | "XIAOMI_APK"
  | "OTHER_APK"
  | "Fish_APK"
  | "APK_4399"
  | "APK_ZurAza";

export type AppRecord = {
  appName: string;
  logoName: string;
  storageName: string;
  chineseName: string;
  shareLanguage: string;
  /** Copied from the current platform's block when the facade is made. */
  companyName?: string;
  version?: string | number;
} & Record<PlatformBlockName, PlatformBlock>;

const loadText = "著作权人：示例发行公司 软著登记号：0000SR0000000";

function androidBlock(extend: ConfigObject = {}): PlatformBlock {
  return { companyName: "omega", logoName: "", version: 100, extend };
}

export const AppList: readonly AppRecord[] = [
  {
    appName: "Quorvale",
    logoName: "",
    storageName: "qvrl-2025-8-11 14:29:06",
    chineseName: "Quorvale",
    shareLanguage: "",
    ByteDance: {
      companyName: "alpha",
      logoName: "logo_4",
      version: "100",
      appId: "tt-app-placeholder",
      bannerCode: "",
      interstitialCode: "",
      videoCode: "tt-video-placeholder",
      loadText,
      extend: { isLine: false, sceneID: [], sendShare: 0, bgm: [] },
    },
    BaiDu: {
      companyName: "beta",
      logoName: "logo",
      version: "100",
      appId: "",
      appSID: "",
      videoCode: "",
      extend: { startVideo: 0 },
    },
    OPPO: {
      companyName: "gamma",
      logoName: "Logo",
      version: "100",
      packageName: "com.example.quorvale.oppo",
      appID: "oppo-app-placeholder",
      bannerCode: "oppo-banner-placeholder",
      videoCode: "oppo-video-placeholder",
      nativeCodes: ["", "", ""],
      templateCodes: ["oppo-template-placeholder"],
      boxCode: "oppo-portal-placeholder",
      pushCode: "oppo-gamebanner-placeholder",
      loadText,
      extend: { bannerRatio: 1, sendDesk: 0, isShowTiaoGuan: false },
    },
    VIVO: {
      companyName: "gamma",
      logoName: "logo",
      version: "100",
      packageName: "com.example.quorvale.vivo",
      videoCode: "vivo-video-placeholder",
      interstitialCode: "vivo-interstitial-placeholder",
      nativeCodes: ["vivo-native-placeholder-1", "vivo-native-placeholder-2", "vivo-native-placeholder-3"],
      boxCode: "vivo-box-placeholder",
      bannerCode: "vivo-banner-placeholder",
      extend: { openNumber: 0, sendDesk: 0 },
    },
    WeChat: { companyName: "alpha", logoName: "", version: "", appId: "", extend: {} },
    Tencent: {
      companyName: "delta",
      logoName: "logo",
      version: "100",
      appId: "qq-app-placeholder",
      bannerCode: "qq-banner-placeholder",
      videoCode: "qq-video-placeholder",
      boxCode: "qq-box-placeholder",
      interstitialCode: "qq-interstitial-placeholder",
      blockCode: "qq-block-placeholder",
      extend: {
        isVideoToShare: false,
        startVideo: 0,
        sceneID: [],
        allowRandom: false,
        sendBox: [0, 0, 0],
        winVideo: 0,
        loseVideo: 0,
      },
    },
    Quick: {
      companyName: "alpha",
      logoName: "logo",
      version: "100",
      appId: "",
      videoCode: "",
      interstitialCode: "",
      extend: { startVideo: 0, sceneID: [] },
    },
    ZurAza: {
      companyName: "epsilon",
      logoName: "logo_4",
      version: "100",
      packageName: "com.example.quorvale.zuraza",
      appId: "",
      bannerCode: "zuraza-banner-placeholder",
      nativeCode: "zuraza-native-test",
      interstitialCode: "zuraza-interstitial-test",
      videoCode: "zuraza-video-test",
      extend: { openNumber: 0, allowLogin: false, sendDesk: 0, allowInterstitial: false },
    },
    YouJia: { companyName: "beta", logoName: "", version: "", extend: {} },
    MeiZu: {
      companyName: "beta",
      logoName: "logo",
      version: "100",
      appId: "meizu-app-placeholder",
      packageName: "com.example.quorvale.meizu",
      bannerCode: "meizu-banner-placeholder",
      nativeCode: "meizu-native-placeholder",
      interstitialCode: "meizu-interstitial-placeholder",
      videoCode: "meizu-video-placeholder",
      extend: { startVideo: 0, randomVideo: 0, fuXuanKuang: 100, guanBiYanChi: 0 },
    },
    UC: { companyName: "delta", logoName: "", version: "", client_id: "", extend: {} },
    XiaoMi: {
      companyName: "gamma",
      logoName: "logo",
      version: "100",
      videoCode: "xiaomi-video-placeholder",
      bannerCode: "xiaomi-banner-placeholder",
      interstitialCode: "xiaomi-interstitial-placeholder",
      nativeCodes: ["xiaomi-native-placeholder-1", "xiaomi-native-placeholder-2"],
      boxCode: "xiaomi-box-placeholder",
      extend: { startVideo: 0 },
    },
    VIVO_APK: androidBlock(),
    OPPO_APK: androidBlock(),
    APK_233: androidBlock(),
    XIAOMI_APK: androidBlock(),
    OTHER_APK: androidBlock(),
    Fish_APK: androidBlock(),
    APK_4399: androidBlock(),
    APK_ZurAza: androidBlock({
      videoId: "host-video-placeholder",
      interstitialId_xitong: "host-interstitial-placeholder",
      BannerID: "host-banner-placeholder",
      startVideoId: "host-startvideo-placeholder",
    }),
  },
];

/** The ad-pacing block: times in seconds, percentages 0 to 100. */
export interface Celue {
  APKTime: number;
  chapingType: number;
  bannerTime: number;
  chapingTime: number;
  jiesuancishu: number;
  jiesuangailv: number;
  zantingcishu: number;
  zantinggailv: number;
  youxiwaicishu: number;
  youxiwaigailv: number;
  youxineicishu: number;
  youxineigailv: number;
}

export interface ModelInfoEntry {
  name: string;
  isLock: boolean;
  isShow: boolean;
}

export interface TingYunGongGao {
  TingYunShiJian?: string;
  GongGaoShiJian?: string;
  BanBenHao?: string;
}

const stepArrayKeys = ["kaishiyouxi", "tuisong", "jiesuan", "zanting", "fanhui"] as const;
export type StepArrayKey = (typeof stepArrayKeys)[number];

/**
 * The configuration as the app sees it. Every field is optional because the remote document
 * replaces the whole object and may lack any of them; read the pacing block through `getCelue`.
 */
export interface ServerConfigDoc {
  celue?: Partial<Celue>;
  isShowHand?: number;
  locationList?: ConfigValue[];
  kaishiyouxi?: number[];
  tuisong?: number[];
  jiesuan?: number[];
  zanting?: number[];
  fanhui?: number[];
  moreGame?: number;
  quitShow?: number;
  sendShare?: number;
  sendPush?: number;
  closeScale?: number;
  sendDesk?: number;
  isVideoToShare?: boolean;
  tianjiacaiqian?: number;
  showJimu?: boolean;
  allowLogin?: boolean;
  shilingbiao?: number;
  /** A null is an entry that failed its checks: its button stays as the scene has it. */
  modelInfo?: (ModelInfoEntry | null)[];
  // Supplied only by an `extend` block or the remote document.
  bannerCode?: string;
  videoCode?: string;
  interstitialCode?: string;
  nativeCode?: string;
  startVideo?: number;
  bannerRatio?: number;
  yanchiTime?: number;
  chaping_shouye?: boolean | number;
  TingYunGongGao?: TingYunGongGao;
  [key: string]: unknown;
}

export function defaultCelue(): Celue {
  return {
    APKTime: 0,
    chapingType: 1,
    bannerTime: 60,
    chapingTime: 60,
    jiesuancishu: 1,
    jiesuangailv: 100,
    zantingcishu: 100,
    zantinggailv: 100,
    youxiwaicishu: 300,
    youxiwaigailv: 100,
    youxineicishu: 300,
    youxineigailv: 100,
  };
}

const modelInfoDefaults: readonly [string, boolean][] = [
  ["Trovemark", true],
  ["Somnarok", true],
  ["Pulvaro", true],
  ["Vorquill", true],
  ["Oculaine", true],
  ["Brosket", true],
  ["Rovendal", true],
  ["Quilstro", true],
  ["Scurrolt", true],
  ["Privvel", true],
  ["Bombalon", false],
  ["Flaskerd", false],
  ["Mythrove", false],
  ["Tessarin", true],
  ["Nuttaro", true],
  ["Kelmaro", false],
  ["Cragmora", true],
  ["Ambleduo", true],
];

/** A fresh copy of the built-in configuration. */
/** The built-in configuration: its catalogue has every entry. */
export interface DefaultServerConfig extends ServerConfigDoc {
  modelInfo: ModelInfoEntry[];
}

export function createDefaultServerConfig(): DefaultServerConfig {
  return {
    celue: defaultCelue(),
    isShowHand: 0,
    locationList: [],
    kaishiyouxi: [0, 0, 0, 0],
    tuisong: [0, 0, 0, 0],
    jiesuan: [0, 0, 0, 0],
    zanting: [0, 0, 0, 0],
    fanhui: [0, 0, 0, 0],
    moreGame: 0,
    quitShow: 0,
    sendShare: 0,
    sendPush: 0,
    closeScale: 0.5,
    sendDesk: 0,
    isVideoToShare: false,
    tianjiacaiqian: 0,
    showJimu: false,
    allowLogin: true,
    shilingbiao: 12,
    modelInfo: modelInfoDefaults.map(([name, isShow]) => ({ name, isLock: false, isShow })),
  };
}

/** The live configuration. Only the start-up writes it (through the functions below). */
export let ServerConfig: ServerConfigDoc = createDefaultServerConfig();

/** Writes every key of a platform block's `extend` over the configuration, one level deep. */
export function mergeIntoServerConfig(extend: ConfigObject): void {
  for (const key of Object.keys(extend)) {
    ServerConfig[key] = structuredClone(extend[key]);
  }
  checkCatalogue(ServerConfig);
}

export function replaceServerConfig(doc: ServerConfigDoc): void {
  checkCatalogue(doc);
  ServerConfig = doc;
}

const catalogueEntry = read.recordOf<ModelInfoEntry>(
  { name: read.text({ nonEmpty: true }), isLock: read.flag, isShow: read.flag },
  () => ({ name: "", isLock: false, isShow: false }),
);

/**
 * Checks the catalogue of an arriving configuration entry by entry: an entry whose name is not a
 * non-empty text, or whose switches are not true or false (0 or 1), becomes a hole with a log line,
 * so it keeps its place (entry t still governs button t) and the others stand. Absent switches read
 * as false. A catalogue that is not a list is dropped: every button stays as the scene has it.
 */
function checkCatalogue(doc: ServerConfigDoc): void {
  if (!("modelInfo" in doc) || doc.modelInfo === undefined) return;
  const given: unknown = doc.modelInfo;
  if (!Array.isArray(given)) {
    warn("配置 modelInfo 不是列表, 忽略:", given);
    delete doc.modelInfo;
    return;
  }
  doc.modelInfo = given.map((entry: unknown, t) => {
    const withSwitches =
      typeof entry === "object" && entry !== null && !Array.isArray(entry)
        ? { isLock: false, isShow: false, ...entry }
        : entry;
    const checked = catalogueEntry(withSwitches);
    if (checked === null || !checked.exact) {
      warn(`配置 modelInfo[${t}] 无效, 忽略:`, entry);
      return null;
    }
    return checked.value;
  });
}

/** Back to the built-in defaults, as at process start. */
export function resetServerConfig(): void {
  ServerConfig = createDefaultServerConfig();
}

/**
 * The pacing block with the built-in default for every value the configuration lacks or holds
 * in a form other than a finite number, so a thin remote document cannot break the pacing.
 */
export function getCelue(config: ServerConfigDoc = ServerConfig): Celue {
  const result = defaultCelue();
  const given: unknown = config.celue;
  if (typeof given !== "object" || given === null) return result;
  const source = given as Record<string, unknown>;
  for (const key of Object.keys(result) as (keyof Celue)[]) {
    const value = source[key];
    if (typeof value === "number" && Number.isFinite(value)) result[key] = value;
  }
  return result;
}

/**
 * Gives each missing step array the value [0, 0, 0, 0], then copies slot 2 of every array into
 * slot 4. A value that is not an array counts as missing.
 */
export function completeStepArrays(config: ServerConfigDoc = ServerConfig): void {
  for (const key of stepArrayKeys) {
    let steps = config[key];
    if (!Array.isArray(steps)) {
      steps = [0, 0, 0, 0];
      config[key] = steps;
    }
    steps[4] = steps[2];
  }
}
