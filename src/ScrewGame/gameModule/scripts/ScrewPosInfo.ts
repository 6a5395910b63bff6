// The holder of the screw puzzle's screw-position table (group, then plate, to its positions).
import { lazySingleton } from "../../../Collection/scripts/template/singleton";

export class ScrewPosInfo {
  static readonly getInstance = lazySingleton(() => new ScrewPosInfo());

  info: unknown = null;

  /** Keeps the parsed table, replacing any earlier one. */
  setInfo(info: unknown): void {
    this.info = info;
  }
}
