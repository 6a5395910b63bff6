// The remote configuration role: the app record and the document's address the constructor forms,
// the platform's `extend` block, and the fetch whose JSON object replaces the configuration whole.
import { http, warn } from "@engine";
import { mergeIntoServerConfig, replaceServerConfig, type ServerConfigDoc } from "../PlatformConst";
import { App, PlatformCode, setAnalyticsGlobals, setUrlPath, urlPath } from "../PlatformGlobals";
import { PlatformList } from "../PlatformList";
import { PlatformSettings } from "../PlatformSettings";
import type { PlatformRow } from "../PlatformTable";
import { on } from "./shared";

const CONFIG_TIMEOUT_FALLBACK_MS = 5000;

export class RemoteConfiguration {
  constructor(private readonly row: PlatformRow) {}

  /** Completes the app record, forms `urlPath` and sets the analytics globals. */
  prepare(): void {
    const block = this.row.block ? App[this.row.block] : undefined;
    let sequence: string | undefined;
    if (block) {
      App.companyName = block.companyName;
      App.version = block.version;
    }
    if (PlatformCode !== PlatformList.无) {
      sequence = (this.row.sequenced && PlatformSettings.sequenceNumbers[PlatformCode]) || "";
    }
    const version = App.version ?? "";
    setUrlPath(
      `${PlatformSettings.configServerBase}/web/2023/${this.row.folder}/${App.companyName ?? ""}/${App.appName}/config${version}.json`,
    );
    const gameName = on(PlatformList.游家, PlatformList.小米)
      ? undefined
      : `${App.chineseName}_${App.companyName ?? ""}`;
    setAnalyticsGlobals(sequence, gameName);
  }

  /** Writes the platform's `extend` block over the configuration, where the table marks it. */
  mergeExtend(): void {
    if (this.row.mergeExtend && this.row.block) mergeIntoServerConfig(App[this.row.block].extend);
  }

  /** Whether start-up fetches the remote document on this platform. */
  get fetchesRemote(): boolean {
    return this.row.fetchRemote;
  }

  /** Fetches the remote document; `done` runs on every path, after the document is applied. */
  fetch(done: () => void): void {
    const wanted = PlatformSettings.configRequestTimeoutMs;
    const timeoutMs = Number.isFinite(wanted) && wanted > 0 ? wanted : CONFIG_TIMEOUT_FALLBACK_MS;
    http.get(
      { url: urlPath, headers: { "content-type": "application/json; charset=utf-8" }, timeoutMs },
      (err, res) => {
        if (err || !res) warn("远程配置请求失败:", err ? err.message : "no answer");
        else applyRemoteBody(res.status, res.body);
        done();
      },
    );
  }
}

/**
 * A 2xx answer whose body is a JSON object replaces the configuration. Any other status (a server
 * error page, a missing file) goes on as a network error would; so do an empty body, one that does
 * not parse, or a value that is not an object: the configuration in force is kept.
 */
export function applyRemoteBody(status: number, body: string): boolean {
  if (!(status >= 200 && status < 300)) {
    warn("远程配置请求失败, 保留当前配置; status =", status);
    return false;
  }
  if (body.trim() === "") {
    warn("远程配置为空, 保留当前配置; status =", status);
    return false;
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    warn("远程配置不是JSON, 保留当前配置; status =", status);
    return false;
  }
  // Anything but an object would leave no configuration to read.
  if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) {
    warn("远程配置不是对象, 保留当前配置; status =", status);
    return false;
  }
  replaceServerConfig(parsed as ServerConfigDoc);
  return true;
}
