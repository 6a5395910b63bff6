// The rope runner's switch and progress record, under the key prefix "Brosket".
import { lazySingleton } from "../../../Collection/scripts/template/singleton";
import { SwitchRecord } from "../../../Collection/scripts/template/SwitchRecord";

export class BrosketData extends SwitchRecord {
  static readonly getInstance = lazySingleton(() => new BrosketData());

  private constructor() {
    super({ prefix: "Brosket", coinsNum: 50, levelAboveBound: 30 });
  }
}
