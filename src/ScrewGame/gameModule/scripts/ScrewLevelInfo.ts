// The holder of the screw puzzle's level table ("level" + N to that level's entry).
import { lazySingleton } from "../../../Collection/scripts/template/singleton";

export class ScrewLevelInfo {
  static readonly getInstance = lazySingleton(() => new ScrewLevelInfo());

  info: unknown = null;

  /** Keeps the parsed table, replacing any earlier one. */
  setInfo(info: unknown): void {
    this.info = info;
  }
}
