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

  private info: ScrewPositionTable = {};

  setInfo(info: unknown): void {
    if (!info || typeof info !== "object" || Array.isArray(info)) {
      warn("ScrewPosInfo: no screw-position table; keeping the one held");
      return;
    }
    this.info = info as ScrewPositionTable;
  }

  /** A plate the table lacks gets no screws. */
  getGraphScrewPositions(combineName: string, plateKey: string): ScrewPoint[] {
    return this.info[combineName]?.[plateKey] ?? [];
  }
}
