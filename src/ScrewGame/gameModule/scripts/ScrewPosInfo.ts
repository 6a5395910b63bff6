import { warn } from "@engine";
import { lazySingleton } from "../../../Collection";

export interface ScrewPoint {
  x: number;
  y: number;
}

/** Per plate group, per plate key ("children" + i), where that plate's screws sit. */
export type ScrewPositionTable = Record<string, Record<string, ScrewPoint[]>>;

/** The screw-position table in memory. */
export class ScrewPosInfo {
  static readonly getInstance = lazySingleton(() => new ScrewPosInfo());

  /** The parsed table as handed over; the getters read it only when it has the table's form. */
  info: unknown = null;

  /** Keeps the parsed table, replacing any earlier one. */
  setInfo(info: unknown): void {
    this.info = info;
  }

  private table(): Partial<ScrewPositionTable> {
    if (this.info && typeof this.info === "object" && !Array.isArray(this.info))
      return this.info as ScrewPositionTable;
    if (this.info !== null) warn("ScrewPosInfo: the screw-position table held is not a table");
    return {};
  }

  /** A plate the table lacks gets no screws. */
  getGraphScrewPositions(combineName: string, plateKey: string): ScrewPoint[] {
    return this.table()[combineName]?.[plateKey] ?? [];
  }
}
