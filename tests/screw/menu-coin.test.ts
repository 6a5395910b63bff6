/*
 * Follows the hub's coin button from tap to payout: the dialog opens, the video button closes it,
 * and the balance and its label are read as the coins fly.
 */
import { Label } from "@engine";
import { describe, expect, it } from "vitest";
import { CollectionData } from "../../src/Collection";
import { ScrewAddCoinTip } from "../../src/ScrewGame/universalModule/scripts/ScrewAddCoinTip";
import { openHubScreen } from "../collection/hub-helpers";

describe("the hub menu's coin button", () => {
  it("opens the add-coin dialog; the video pays 100 into the hub's balance as the first coin leaves", () => {
    const h = openHubScreen("CollectionMenu");
    h.advance(0.5);
    h.tap("Canvas/coinBar/btnAddCoin");
    h.step(2);
    expect(h.find("Canvas/DialogAddCoin")).not.toBeNull();
    h.advance(0.5);
    h.tap("Canvas/DialogAddCoin/dialog/btnAd");
    expect(h.find("Canvas/DialogAddCoin")).toBeNull();
    expect(h.get("Canvas/AddCoinTip").getComponent(ScrewAddCoinTip)).not.toBeNull();
    // Samples both sides of the payout: the balance reads 100 at 0.65 s and 200 at 0.75 s.
    h.advance(0.65);
    expect(CollectionData.getInstance().getCoins()).toBe(100);
    h.advance(0.1);
    expect(CollectionData.getInstance().getCoins()).toBe(200);
    h.advance(1.6);
    expect(h.get("Canvas/coinBar/labelCoin").getComponent(Label)!.string).toBe("200");
  });
});
