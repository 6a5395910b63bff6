/// <reference types="vite/client" />
import { NameList, PlatformList } from "./PlatformList";

// What the start scene's entry node is set to for this build. A build picks its platform by
// the key name in VITE_PLATFORM_CODE (for example "QQ"); the default build runs on "无".

export interface StartSceneSettings {
  isDebug: boolean;
  GameName: NameList;
  PlatformCode: PlatformList;
}

/** The platform of a key name ("QQ", "头条"); "无" for no name or an unknown one. */
export function platformFromKey(key: string | undefined | null): PlatformList {
  if (key === undefined || key === null || key === "") return PlatformList.无;
  const value: unknown = (PlatformList as unknown as Record<string, unknown>)[key];
  return typeof value === "number" ? (value as PlatformList) : PlatformList.无;
}

// Outside a Vite build (the benchmarks under tsx) there is no build environment: a debug build on "无".
const env: Partial<ImportMetaEnv> = import.meta.env ?? {};

export const buildSettings: StartSceneSettings = {
  isDebug: !env.PROD,
  GameName: NameList.Quorvale,
  PlatformCode: platformFromKey(env.VITE_PLATFORM_CODE as string | undefined),
};
