/*
 * Follows a reward from the burst of flying pieces to the stored balance and the counters on
 * screen. The burst credits DreamData, a landing piece bumps the label of its kind, and the labels
 * count towards the stored balance. Pieces find the labels through the DreamManager singleton, so
 * a counter has to be in the tree and run a frame before a test relies on it.
 */
import { Harness, instantiate, Label, Node } from "@engine";
import { beforeEach, describe, expect, it } from "vitest";
import { addCoinTipPrefab, singleCoinPrefab } from "../../src/Somnarok/content/dialogs";
import { coinCounter, hammerCounter } from "../../src/Somnarok/content/counters";
import { DreamAddCoinTip } from "../../src/Somnarok/main/scripts/DreamAddCoinTip";
import { BigNumber } from "../../src/Somnarok/main/scripts/DreamBigNumber";
import { DreamData } from "../../src/Somnarok/main/scripts/DreamData";
import { DreamManager } from "../../src/Somnarok/main/scripts/DreamManager";
import { DreamSingleCoin } from "../../src/Somnarok/main/scripts/DreamSingleCoin";
import { SignInPrizeType } from "../../src/Somnarok/main/scripts/DreamSignInPrizeType";

let h: Harness;
beforeEach(() => {
  h = Harness.openBlank();
});

/**
 * Amount and kind have to be set before the node enters the tree, because the pieces are made
 * then: the tests count them without running a frame.
 */
function burst(amount: number, type: SignInPrizeType): Node {
  const node = instantiate(addCoinTipPrefab);
  const tip = node.getComponent(DreamAddCoinTip)!;
  tip.setPrizeNum(amount);
  tip.setType(type);
  h.canvas.addChild(node);
  return node;
}

const pieces = (node: Node) => node.children.filter((c) => c.getComponent(DreamSingleCoin));

describe("number abbreviation", () => {
  it.each([
    [9999, "9999"],
    [10000, "10k"],
    [12500, "12.5k"],
    [123456, "123.46k"],
    [999999, "1000k"],
    [1000000, "1m"],
    [1250000000, "1.25b"],
    [0, "0"],
  ])("%i shows as %s", (n, shown) => {
    // The unit is chosen before rounding to two decimals, so 999999 becomes 999.999 and then
    // 1000k, not 1m. Trailing zeros are dropped.
    expect(BigNumber.getInstance().getConvertValue(n)).toBe(shown);
  });
});

describe("reward burst", () => {
  it.each([
    [5, SignInPrizeType.HAMMER, 5],
    [7, SignInPrizeType.COIN, 7],
    [200, SignInPrizeType.COIN, 20],
  ])(
    "%i of kind %i flies %i pieces and credits the whole amount once, at the first flight",
    (amount, type, n) => {
      const node = burst(amount, type);
      expect(pieces(node)).toHaveLength(n);
      const d = DreamData.getInstance();
      const held = () => (type === SignInPrizeType.HAMMER ? d.getHammer() : d.getCoins());
      const before = held();
      // The whole amount is credited at about 0.7 s, between the checks at 0.68 and 0.72, so later
      // flights and landings must add nothing. Each piece lengthens the burst by 0.02 s: with 20
      // of them the node goes between 1.82 and 1.92 s.
      h.advance(0.68);
      expect(held()).toBe(before);
      h.advance(0.04);
      expect(held()).toBe(before + amount);
      h.advance(0.02 * n + 0.7);
      expect(held()).toBe(before + amount);
      expect(node.isValid).toBe(true);
      h.advance(0.1);
      expect(node.isValid).toBe(false);
    },
  );

  it("gives each piece the burst's kind and picture", () => {
    const node = burst(5, SignInPrizeType.HAMMER);
    const piece = pieces(node)[0].getComponent(DreamSingleCoin)!;
    expect(piece.type).toBe(SignInPrizeType.HAMMER);
    expect(pieces(node)[0].getComponent(Label)).toBeNull();
  });
});

describe("flying piece", () => {
  function piece(x: number, y: number, vx: number, vy: number): DreamSingleCoin {
    const node = instantiate(singleCoinPrefab);
    node.setPosition(x, y);
    h.canvas.addChild(node);
    const coin = node.getComponent(DreamSingleCoin)!;
    coin.setVelocity({ x: vx, y: vy });
    return coin;
  }

  it("bounces up at 200 a second from a fall of -202 below -200", () => {
    const coin = piece(0, -210, 0, -202);
    h.step();
    expect(coin.velocity.y).toBeCloseTo(200, 9);
  });

  it("loses its sideways speed at x = 250", () => {
    // x = 250 itself already counts as the edge.
    const coin = piece(250, 0, 300, 100);
    h.step();
    expect(coin.velocity.x).toBe(0);
  });

  it.each([
    [1500, 1],
    [300, 0.2],
  ])("lands %i units away after %f s, with no label to bump", (distance, seconds) => {
    const coin = piece(0, 0, 0, 0);
    // Flight time is distance over a speed of 1500 a second, so 300 units take 0.2 s. The checks
    // sit 0.05 s to either side of the landing.
    coin.fly({ x: distance, y: 0 }, 10, 90);
    h.advance(seconds - 0.05);
    expect(coin.node.isValid).toBe(true);
    h.advance(0.1);
    expect(coin.node.isValid).toBe(false);
  });

  it("bumps the counter of its own kind on landing", () => {
    const hammers = hammerCounter();
    h.canvas.addChild(hammers);
    // By the end of this frame the label has entered itself in the manager, where the test
    // replaces its tween with a recorder.
    h.step();
    const coin = piece(0, 0, 0, 0);
    coin.setType(SignInPrizeType.HAMMER);
    const bumps: string[] = [];
    const label = DreamManager.getInstance().hammerLabel!;
    label.addHammerTween = () => bumps.push("hammer");
    // A coin label is present too, so a piece that bumped the wrong counter would leave "coin" in
    // the list.
    DreamManager.getInstance().coinLabel = {
      isValid: true,
      refreshCoin: () => {},
      addCoinTween: () => bumps.push("coin"),
    };
    coin.fly({ x: 30, y: 0 }, 10, 90);
    h.advance(0.1);
    expect(bumps).toEqual(["hammer"]);
  });
});

describe("coin and hammer labels", () => {
  it("counts 300 coins down to 250 over 1.5 s after a payment", () => {
    const bar = coinCounter();
    h.canvas.addChild(bar);
    h.step();
    const label = bar.getChildByName("labelCoin")!.getComponent(Label)!;
    expect(label.string).toBe("300");
    DreamData.getInstance().minusCoin(50);
    h.advance(0.75);
    // Halfway through the 1.5 s an even count would show about 275.
    expect(Number(label.string)).toBeGreaterThan(260);
    expect(Number(label.string)).toBeLessThan(290);
    h.advance(0.8);
    expect(label.string).toBe("250");
  });

  it("shows large coin balances abbreviated and hammers plain", () => {
    // Taking away a negative amount adds: 300 + 12200 = 12500 coins and 10 + 12000 = 12010
    // hammers.
    DreamData.getInstance().minusCoin(-12200);
    DreamData.getInstance().minusHammer(-12000);
    const coins = coinCounter();
    const hammers = hammerCounter();
    h.canvas.addChild(coins);
    h.canvas.addChild(hammers);
    h.step();
    expect(coins.getChildByName("labelCoin")!.getComponent(Label)!.string).toBe("12.5k");
    expect(hammers.getChildByName("labelHammer")!.getComponent(Label)!.string).toBe("12010");
    // A count from an abbreviated text ends on the stored balance.
    DreamData.getInstance().minusCoin(500);
    h.advance(1.6);
    expect(coins.getChildByName("labelCoin")!.getComponent(Label)!.string).toBe("12k");
  });

  it("forgets a destroyed label", () => {
    const bar = coinCounter();
    h.canvas.addChild(bar);
    h.step();
    expect(DreamManager.getInstance().coinLabel).not.toBeNull();
    bar.destroy();
    // The reference is gone after this frame, so the payment below finds no label and must go
    // through without one.
    h.step();
    expect(DreamManager.getInstance().coinLabel).toBeNull();
    expect(() => DreamData.getInstance().minusCoin(5)).not.toThrow();
  });
});
