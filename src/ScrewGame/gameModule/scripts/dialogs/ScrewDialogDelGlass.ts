import { ScrewDialog } from "../../../universalModule/scripts/ScrewDialog";
import { ScrewManager } from "../ScrewManager";

/** The hint shown while the delete-plate prop waits for a tap; only one is ever on screen. */
export class ScrewDialogDelGlass extends ScrewDialog {
  private closing = false;

  onLoad(): void {
    const manager = ScrewManager.getInstance();
    const open = manager.dialogDelGlass;
    if (open && open !== this && open.isValid) open.dialogOut();
    manager.dialogDelGlass = this;
    super.onLoad();
  }

  /** A second close (the plate tap after a newer hint took over) does nothing. */
  dialogOut(done?: () => void): void {
    if (this.closing) return;
    this.closing = true;
    super.dialogOut(done);
  }

  onDestroy(): void {
    const manager = ScrewManager.getInstance();
    if (manager.dialogDelGlass === this) manager.dialogDelGlass = null;
  }
}
