// The one-stroke drawing puzzle's switch and progress record, under the key prefix "Quilstro".
import { lazySingleton } from "../../../Collection/scripts/template/singleton";
import { SwitchRecord } from "../../../Collection/scripts/template/SwitchRecord";

export class QuilstroData extends SwitchRecord {
  static readonly getInstance = lazySingleton(() => new QuilstroData());

  private constructor() {
    super({ prefix: "Quilstro", coinsNum: 0, levelAboveBound: 1 });
  }
}
