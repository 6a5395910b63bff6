import { allPlatformCodes, PlatformList } from "./PlatformList";
import { platformTable } from "./PlatformTable";

// Settings supplied with a build. The publisher values are placeholders: a real build sets its
// own server and analytics numbers here.

export interface PlatformSettingsData {
  /** Base address of the publisher's configuration server, without a trailing slash. */
  configServerBase: string;
  /** Longest wait for the configuration document before start-up goes on without it. */
  configRequestTimeoutMs: number;
  /** Analytics sequence number per platform, where the platform has one. */
  sequenceNumbers: Partial<Record<PlatformList, string>>;
}

function placeholderSequence(code: PlatformList): string {
  return (code + 1).toString(16).toUpperCase().padStart(32, "0");
}

export function defaultPlatformSettings(): PlatformSettingsData {
  return {
    configServerBase: "https://config.quorvale.example",
    configRequestTimeoutMs: 5000,
    sequenceNumbers: Object.fromEntries(
      allPlatformCodes
        .filter((code) => platformTable[code].sequenced)
        .map((code) => [code, placeholderSequence(code)]),
    ),
  };
}

export const PlatformSettings: PlatformSettingsData = defaultPlatformSettings();

/** Back to the shipped values (tests change the server address and the time-out). */
export function resetPlatformSettings(): void {
  Object.assign(PlatformSettings, defaultPlatformSettings());
}
