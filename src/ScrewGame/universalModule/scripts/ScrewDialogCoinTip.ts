import { ScrewDialogTip } from "../../gameModule/scripts/dialogs/ScrewDialogTip";

/** "Not enough coins": pops in, and out again by itself a second later, as the hole-limit tip. */
export class ScrewDialogCoinTip extends ScrewDialogTip {}
