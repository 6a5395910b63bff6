/// <reference types="vite/client" />
import { NameList, PlatformList } from "./PlatformList";

// What the start scene's entry node is set to for this build. A build picks its platform by
// the key name in VITE_PLATFORM_CODE (for example "QQ"); the default build runs on "无".

export interface StartSceneSettings {
  isDebug: boolean;
  GameName: NameList;
  PlatformCode: PlatformList;
}

function platformFromKey(key: string | undefined): PlatformList {
  if (key === undefined || key === "") return PlatformList.无;
  const value: unknown = (PlatformList as unknown as Record<string, unknown>)[key];
  return typeof value === "number" ? (value as PlatformList) : PlatformList.无;
}

export const buildSettings: StartSceneSettings = {
  isDebug: !import.meta.env.PROD,
  GameName: NameList.Quorvale,
  PlatformCode: platformFromKey(import.meta.env.VITE_PLATFORM_CODE as string | undefined),
};
