// The odd-character spotting game's switch and progress record, under the key prefix "Oculaine".
import { lazySingleton } from "../../../Collection/scripts/template/singleton";
import { SwitchRecord } from "../../../Collection/scripts/template/SwitchRecord";

export class OculaineData extends SwitchRecord {
  static readonly getInstance = lazySingleton(() => new OculaineData());

  private constructor() {
    super({ prefix: "Oculaine", coinsNum: 50, levelAboveBound: 30 });
  }
}
