// The Zuraza start as the player meets it: the home screen waits for the real-name login, the
// login window says when it tries again, and the home screen opens after the first success.
import { describe, expect, it } from "vitest";
import { find, Label } from "@engine";
import { getRuntime, PlatformList, type SimulatedQuickGame } from "../../../src/Platform";
import { bootHub } from "../../collection/hub-helpers";

describe("Zuraza start with its login", () => {
  it("two failed logins keep the loading screen, the third opens the home screen", () => {
    const h = bootHub(PlatformList.华为, { remote: { allowLogin: true } });
    const qg = getRuntime("qg") as SimulatedQuickGame;
    qg.login.failures = 2;
    // The loading screen's hold, then the agreement (accepted before) and the first login.
    h.advance(4.5);
    expect(h.sceneName).toBe("CollectionLoading");
    expect(find("hw-LoginWindow/panel/message")?.getComponent(Label)?.string).toBe(
      "登录失败，2 秒后自动重试",
    );
    h.advance(2.2);
    expect([qg.logins, h.sceneName]).toEqual([2, "CollectionLoading"]);
    h.advance(4.2);
    expect(qg.logins).toBe(3);
    expect(h.sceneName).toBe("CollectionHome");
  });
});
