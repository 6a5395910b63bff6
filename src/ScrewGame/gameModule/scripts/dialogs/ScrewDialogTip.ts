import { ScrewDialog } from "../../../universalModule/scripts/ScrewDialog";

/** A tip that closes itself 1 s after it opens. */
export class ScrewDialogTip extends ScrewDialog {
  onLoad(): void {
    super.onLoad();
    this.scheduleOnce(() => this.dialogOut(), 1);
  }
}
