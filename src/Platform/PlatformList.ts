// Enumerations chosen in the start scene. Keys are numbered from 0 in table order, so
// `PlatformList[code]` names the platform in the start-up log.

export enum PlatformList {
  无,
  头条,
  华为,
  OPPO,
  VIVO,
  QQ,
  微信,
  百度,
  快手,
  魅族,
  UC,
  小米,
  游家,
  VIVO_APK,
  OPPO_APK,
  APK_233,
  XIAOMI_APK,
  OTHER_APK,
  APK_4399,
  摸摸鱼,
  APK_华为,
}

/** Every platform code, in enumeration order. */
export const allPlatformCodes: readonly PlatformList[] = Object.values(PlatformList).filter(
  (v): v is PlatformList => typeof v === "number",
);

/** App titles selectable in the start scene. */
export enum NameList {
  Quorvale = 0,
}
