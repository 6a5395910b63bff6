// The survival game's save record: one key per field under "DreamData_2025_05_13". Only its
// switches are here yet; the rest of the record comes with the game.
import { storage, warn } from "@engine";
import { lazySingleton } from "../../../Collection/scripts/template/singleton";
import { PrefixedStore } from "../../../Collection/scripts/template/PrefixedStore";
import { SwitchFields } from "../../../Collection/scripts/template/SwitchFields";

export const DreamDataPrefix = "DreamData_2025_05_13";

export class DreamData extends SwitchFields {
  static readonly getInstance = lazySingleton(() => new DreamData());

  protected readonly store = new PrefixedStore(DreamDataPrefix, () => storage, warn);
}
