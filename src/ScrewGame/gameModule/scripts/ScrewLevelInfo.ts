import { warn } from "@engine";
import { lazySingleton } from "../../../Collection";

export interface ScrewLevelEntry {
  colorSum: number;
  combines: string[];
}

export type ScrewLevelTable = Record<string, ScrewLevelEntry>;

/** The level table in memory: per level, its box colour count and its plate groups in build order. */
export class ScrewLevelInfo {
  static readonly getInstance = lazySingleton(() => new ScrewLevelInfo());

  private info: ScrewLevelTable = {};

  setInfo(info: unknown): void {
    if (!info || typeof info !== "object" || Array.isArray(info)) {
      warn("ScrewLevelInfo: no level table; keeping the one held");
      return;
    }
    this.info = info as ScrewLevelTable;
  }

  /** A level the table lacks stacks nothing. */
  getCombines(level: number): string[] {
    return this.entry(level)?.combines ?? [];
  }

  /** A level the table lacks has no colours, which the board builder's colour check refuses. */
  getColorSum(level: number): number {
    return this.entry(level)?.colorSum ?? 0;
  }

  private entry(level: number): ScrewLevelEntry | undefined {
    return this.info["level" + level];
  }
}
