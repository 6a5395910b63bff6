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

  /** The parsed table as handed over; the getters read it only when it has the table's form. */
  info: unknown = null;

  /** Keeps the parsed table, replacing any earlier one. */
  setInfo(info: unknown): void {
    this.info = info;
  }

  private table(): Partial<ScrewLevelTable> {
    if (this.info && typeof this.info === "object" && !Array.isArray(this.info))
      return this.info as ScrewLevelTable;
    if (this.info !== null) warn("ScrewLevelInfo: the level table held is not a table");
    return {};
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
    return this.table()["level" + level];
  }
}
