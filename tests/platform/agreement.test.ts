/*
 * Covers the consent window, its two documents, the age badge, the service-end notice and a few
 * small components, by running them in a started scene. Tests of the consent path go through the
 * facade with ask(), tap the real buttons and look at the callback count and at the stored
 * agreement, which decides whether the next start asks again. Tests of the documents place the
 * prefab by hand with its fields already set, because the window reads them when it enters the
 * scene. Platform codes drive most tables, since notes, buttons, contact lines and ways to exit
 * differ between them.
 */
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import {
  assetManager,
  director,
  game,
  instantiate,
  Label,
  Node,
  Prefab,
  resources,
  Sprite,
  storage,
  type Scene,
} from "@engine";
import {
  AGREEMENT_PREFAB,
  agreementButton,
  agreementKey,
  AgreementWindow,
  buildAgreementLinkRow,
  App,
  ChildrenControl,
  CONTACT_HEADINGS,
  DialogIn,
  DialogOutage,
  getRuntime,
  hwFlagControl,
  OUTAGE_PREFAB,
  outageLetter,
  PlatformList,
  PublisherTable,
  RecordingHost,
  registerPlatformContent,
  ServerConfig,
  StandInRuntime,
} from "../../src/Platform";
import { bootStart, ConfigServer, settle } from "./helpers";

// Done once for the whole file, because the tests further down take the agreement and outage
// prefabs directly from resources.
beforeAll(() => registerPlatformContent());

/**
 * The cast lets table rows use plain names, but it also hides a misspelt one: that would give
 * undefined instead of a type error.
 */
const platform = (name: string): PlatformList => PlatformList[name as keyof typeof PlatformList];
/**
 * The codes on which the player must agree first. The list of codes in a later test, where the
 * callback runs at once, has none of these in it.
 */
const SIX = ["无", "VIVO", "OPPO", "QQ", "华为", "小米"];

/** Asks for the agreement; answers how often the callback ran and the window, if one opened. */
function ask(code: PlatformList, opts: { keepStorage?: boolean; failWindow?: boolean } = {}) {
  const boot = bootStart(code);
  // Storage and the failing path must be prepared before the agreement is asked for, since the
  // stored value is what decides whether a window opens.
  if (opts.keepStorage) storage.setItem(agreementKey(), keptValue);
  if (opts.failWindow) assetManager.failPath(AGREEMENT_PREFAB);
  // An object and not a number, so that the caller's copy keeps counting when the player agrees
  // after this function has returned.
  const state = { agreed: 0 };
  boot.adUtils.executeShowAgreement(() => state.agreed++);
  boot.h.step(2);
  // Past the note's pop-in, so taps land on full-size buttons.
  boot.h.advance(0.5);
  const window = boot.h.find("Canvas/AgreementWindow");
  return { ...boot, state, window };
}
/**
 * Read by ask() only when keepStorage is set. Declaring it below the function is fine, as ask()
 * first runs inside a test, after the module has been evaluated.
 */
let keptValue = "1";

/**
 * Takes hidden parents into account, so a button in a hidden document counts as not visible. A
 * missing node throws, because otherwise a wrong path would pass as hidden.
 */
const visible = (root: Node | null, path: string): boolean => {
  const n = root?.getChildByPath(path);
  if (!n) throw new Error(`no node ${path}`);
  return n.activeInHierarchy;
};

describe("executeShowAgreement", () => {
  it.each(SIX)("on %s the window waits over the scene until the player agrees", (code) => {
    const { state, window, h } = ask(platform(code));
    expect(state.agreed).toBe(0);
    expect(window).not.toBeNull();
    expect([window!.x, window!.y]).toEqual([0, 0]);
    // Nothing may be stored while the window is merely open, or a player who leaves without
    // answering would not be asked again.
    expect(storage.getItem(agreementKey())).toBeNull();
    h.tap(window!.getChildByPath("main_content/agreeButton")!);
    h.step();
    expect(state.agreed).toBe(1);
    expect(storage.getItem(agreementKey())).toBe("1");
    expect(h.find("Canvas/AgreementWindow")).toBeNull();
  });

  it.each(SIX)("on %s a stored agreement lets the start go straight on", (code) => {
    // Set anew because another test changes this shared variable, and the result must not depend
    // on which of them ran before.
    keptValue = "1";
    const { state, window } = ask(platform(code), { keepStorage: true });
    expect(state.agreed).toBe(1);
    expect(window).toBeNull();
  });

  it.each([
    ["any non-empty text counts as agreed", "yes", 1],
    ["an empty text does not", "", 0],
  ])("%s", (_name, value, agreed) => {
    keptValue = value;
    const { state, window } = ask(PlatformList.OPPO, { keepStorage: true });
    expect(state.agreed).toBe(agreed);
    // Window and callback exclude each other: either the start has gone on and there is no window,
    // or the window is waiting and the count is 0.
    expect(window === null).toBe(agreed === 1);
  });

  it.each(["微信", "头条", "OTHER_APK", "VIVO_APK", "APK_华为", "游家", "百度"])(
    "on %s the callback runs at once and no window opens",
    (code) => {
      const boot = bootStart(platform(code));
      let agreed = 0;
      boot.adUtils.executeShowAgreement(() => agreed++);
      // Checked before any step, so the callback must have run inside the call itself.
      expect(agreed).toBe(1);
      boot.h.step(3);
      expect(boot.h.find("Canvas/AgreementWindow")).toBeNull();
    },
  );

  it("a window that fails to load lets the start go on and asks again next time", () => {
    const { state, window } = ask(PlatformList.无, { failWindow: true });
    expect(state.agreed).toBe(1);
    expect(window).toBeNull();
    // The player is let through without having agreed, so nothing may be stored; otherwise the
    // failed load would count as consent for good.
    expect(storage.getItem(agreementKey())).toBeNull();
  });
});

describe("the consent note", () => {
  // On QQ and 小米 the documents can only be closed, and the player agrees on the note. On the other
  // four a document carries its own row of buttons.
  it.each([
    ["QQ", "node_2", "closeButton"],
    ["小米", "node_2", "closeButton"],
    ["OPPO", "node_1", "buttons"],
    ["无", "node_1", "buttons"],
    ["VIVO", "node_1", "buttons"],
    ["华为", "node_1", "buttons"],
  ])("on %s shows %s and the documents offer their %s", (code, note, docControl) => {
    const { window } = ask(platform(code));
    const other = note === "node_1" ? "node_2" : "node_1";
    const otherControl = docControl === "buttons" ? "closeButton" : "buttons";
    expect(window!.getChildByPath("main_content/title")!.getComponent(Label)!.string).toBe("温馨提示");
    expect([visible(window, `main_content/${note}`), visible(window, `main_content/${other}`)]).toEqual([
      true,
      false,
    ]);
    for (const doc of ["privacy_content", "services_content"]) {
      expect(visible(window, doc)).toBe(false);
      const node = window!.getChildByPath(doc)!;
      // Reads each control's own active flag and not visible(), because the documents are still
      // hidden here and both controls would count as invisible.
      expect([node.getChildByName(docControl)!.active, node.getChildByName(otherControl)!.active]).toEqual([
        true,
        false,
      ]);
    }
  });

  it("the links open each document; on QQ the close button goes back to the note", () => {
    const { window, h, state } = ask(PlatformList.QQ);
    const control = window!.getComponent(AgreementWindow)!;
    h.tap(window!.getChildByPath("main_content/node_2/links/privacyButton")!);
    // displayIndex is 0 for the note, 1 for the services document and 2 for the privacy document.
    // Viewing mode numbers its clauseStyle differently, as a later table shows.
    expect([
      control.displayIndex,
      visible(window, "privacy_content"),
      visible(window, "services_content"),
    ]).toEqual([2, true, false]);
    h.tap(window!.getChildByPath("privacy_content/closeButton")!);
    expect([control.displayIndex, visible(window, "privacy_content")]).toEqual([0, false]);
    h.tap(window!.getChildByPath("main_content/node_2/links/servicesButton")!);
    expect([control.displayIndex, visible(window, "services_content")]).toEqual([1, true]);
    h.tap(window!.getChildByPath("services_content/closeButton")!);
    expect(visible(window, "services_content")).toBe(false);
    expect(visible(window, "main_content")).toBe(true);
    // Reading both documents and going back is no consent, so the start is still waiting.
    expect(state.agreed).toBe(0);
  });

  it("on OPPO a document's own row agrees", () => {
    const { window, h, state } = ask(PlatformList.OPPO);
    h.tap(window!.getChildByPath("main_content/node_1/links/servicesButton")!);
    // The agree button inside the document has the same effect as the one on the note: it runs the
    // callback and stores the consent without going back first.
    h.tap(window!.getChildByPath("services_content/buttons/agreeButton")!);
    h.step();
    expect(state.agreed).toBe(1);
    expect(storage.getItem(agreementKey())).toBe("1");
  });

  it.each([
    ["VIVO", "qg", "exitApplication"],
    ["QQ", "qq", "exitMiniProgram"],
  ] as const)("refusing on %s exits through the %s runtime and stores nothing", (code, runtime, call) => {
    const { window, h, state } = ask(platform(code));
    h.tap(window!.getChildByPath("main_content/refuseButton")!);
    expect((getRuntime(runtime) as StandInRuntime).calls).toContain(call);
    expect(state.agreed).toBe(0);
    expect(storage.getItem(agreementKey())).toBeNull();
    // The platform's own runtime makes the exit here, so the engine's game end must not be called
    // as well.
    expect(game.ended).toBe(false);
  });

  it.each(["无", "OPPO"])(
    "refusing on %s ends the game, and the window comes back at the next start",
    (code) => {
      const { window, h, state } = ask(platform(code));
      h.tap(window!.getChildByPath("main_content/refuseButton")!);
      expect(game.ended).toBe(true);
      expect(director.getScene()).toBeNull();
      expect(state.agreed).toBe(0);
      // The second ask() starts afresh after the refusal. Because refusing stored nothing, the
      // window opens again.
      expect(ask(platform(code)).window).not.toBeNull();
    },
  );
});

describe("the documents", () => {
  /** The window opened by hand, as a settings screen would open it to read again. */
  function open(code: PlatformList, fields: Partial<AgreementWindow> = {}, companyName?: string) {
    const boot = bootStart(code);
    // Changed before the window enters the scene, since the contact lines are written at that
    // point. Comparing with undefined lets a test pass any text, even a key without an entry.
    if (companyName !== undefined) App.companyName = companyName;
    const prefab = resources.get(AGREEMENT_PREFAB, Prefab)!;
    const node = instantiate(prefab);
    // The fields are set between instantiate and addChild. Set after the node has joined the
    // canvas, isConsent and clauseStyle would come too late to choose what is shown.
    Object.assign(node.getComponent(AgreementWindow)!, fields);
    boot.h.get("Canvas").addChild(node);
    boot.h.step();
    const text = (doc: string, line: string) =>
      node.getChildByPath(`${doc}/${line}`)!.getComponent(Label)!.string;
    return { ...boot, node, text };
  }

  it("on 无 the contact lines keep the prefab's texts", () => {
    // A publisher key is given on purpose: the lines stay at their headings all the same, so it is
    // the platform and not a missing record that decides here.
    const { text } = open(PlatformList.无, {}, "alpha");
    for (const doc of ["privacy_content", "services_content"]) {
      for (const [line, heading] of Object.entries(CONTACT_HEADINGS)) expect(text(doc, line)).toBe(heading);
    }
  });

  it("elsewhere they name the game and the publisher of the app record", () => {
    const { text } = open(PlatformList.OPPO);
    const contact = PublisherTable[App.companyName!];
    // Guards the lines below, which would otherwise fail with an unclear error on the first
    // missing field.
    expect(contact).toBeDefined();
    for (const doc of ["privacy_content", "services_content"]) {
      expect(text(doc, "gameName")).toBe("游戏名：" + App.chineseName);
      expect(text(doc, "companyName")).toBe("主体单位：" + contact.fullName);
      expect(text(doc, "QQCode")).toBe("QQ：" + contact.QQ);
      expect(text(doc, "Email")).toBe("邮箱：" + contact.email);
      // The address is kept as a list of lines, and the label shows them one below the other.
      expect(text(doc, "address")).toBe("地址：" + contact.address.join("\n"));
    }
  });

  it("a publisher key without an entry leaves the contact lines with their headings alone", () => {
    const { text } = open(PlatformList.OPPO, {}, "nobody");
    expect(text("privacy_content", "QQCode")).toBe("QQ：");
    expect(text("services_content", "address")).toBe("地址：");
    // The game name comes from the app record and not from the publisher table, so it is still
    // filled in when the publisher is unknown.
    expect(text("services_content", "gameName")).toBe("游戏名：" + App.chineseName);
  });

  // The hidden line differs by platform: 小米 leaves out the address, 华为 the email. This holds for
  // the privacy document alone; the services document keeps both lines, as checked at the end.
  it.each([
    ["小米", { email: true, address: false }],
    ["华为", { email: false, address: true }],
    ["OPPO", { email: true, address: true }],
  ])("on %s the privacy document shows %j", (code, shown) => {
    const { node } = open(platform(code), { isConsent: true, clauseStyle: 1 });
    const privacy = node.getChildByName("privacy_content")!;
    const address = privacy.getChildByName("address")!;
    expect({ email: privacy.getChildByName("Email")!.active, address: address.active }).toEqual(shown);
    // On 华为, where the email line is hidden, the address must sit at this height.
    if (code === "华为") expect(address.y).toBe(309);
    const services = node.getChildByName("services_content")!;
    expect([services.getChildByName("Email")!.active, services.getChildByName("address")!.active]).toEqual([
      true,
      true,
    ]);
  });

  // Here 1 means the privacy document, while in displayIndex 1 means the services document, so the
  // two numbers must not be passed on to each other. The value 0 shows the services document, just
  // as 2 does.
  it.each([
    [1, "privacy_content", "services_content"],
    [2, "services_content", "privacy_content"],
    [0, "services_content", "privacy_content"],
  ])("viewing mode with clauseStyle %s shows %s with its close button", (clauseStyle, shown, hidden) => {
    const { node, h } = open(PlatformList.QQ, { isConsent: true, clauseStyle });
    expect([visible(node, shown), visible(node, hidden), visible(node, "main_content")]).toEqual([
      true,
      false,
      false,
    ]);
    expect([visible(node, `${shown}/closeButton`), visible(node, `${shown}/buttons`)]).toEqual([true, false]);
    h.tap(node.getChildByPath(`${shown}/closeButton`)!);
    h.step();
    // With no consent note to go back to, closing a document in viewing mode removes the whole
    // window, whereas in consent mode the same button returns to the note.
    expect(node.isValid).toBe(false);
  });

  it("in landscape both document panels measure 750 × 550", () => {
    const boot = bootStart(PlatformList.OPPO);
    // The size is changed before the window enters the scene, so that it finds a landscape screen
    // when it lays itself out. The note is not resized: its width is checked as 600.
    director.setVisibleSize(1280, 720);
    const node = instantiate(resources.get(AGREEMENT_PREFAB, Prefab)!);
    boot.h.get("Canvas").addChild(node);
    for (const doc of ["privacy_content", "services_content"]) {
      const size = node.getChildByName(doc)!.getContentSize();
      expect([size.width, size.height]).toEqual([750, 550]);
    }
    expect(node.getChildByName("main_content")!.width).toBe(600);
  });

  it("the document texts scroll and say what they must", () => {
    const { node, h } = open(PlatformList.OPPO, { isConsent: true, clauseStyle: 1 });
    const body = node.getChildByPath("privacy_content/scrollView/content")!;
    const privacy = body.getComponent(Label)!.string;
    // Only key words are checked, so the wording may change as long as these subjects stay in the
    // text.
    for (const words of ["生效", "设备", "网络", "广告合作伙伴", "境内", "60天", "卸载"])
      expect(privacy).toContain(words);
    const services = node.getChildByPath("services_content/scrollView/content")!.getComponent(Label)!.string;
    for (const words of ["权利", "许可", "费用", "保证", "责任", "不得"]) expect(services).toContain(words);
    const view = node.getChildByPath("privacy_content/scrollView")!;
    // A text no taller than its view could not scroll, and the drag below would prove nothing.
    expect(body.height).toBeGreaterThan(view.height);
    // The drag goes from the view to a point 200 above it, which pushes the text upwards; the
    // steps after it give the movement time to settle.
    h.drag([view, { x: view.worldPosition.x, y: view.worldPosition.y + 200 }], 6);
    h.step(30);
    expect(body.y).toBeGreaterThan(view.height / 2);
  });
});

describe("the age badge", () => {
  // A test that needs a remote document sets this before calling badge(), which then passes it to
  // the start. It is stopped and cleared after each test, so the next one does not start with a
  // closed server.
  let server: ConfigServer | undefined;
  afterEach(async () => {
    await server?.stop();
    server = undefined;
  });

  /** The start scene with the real badge in place of the probe. */
  function badge(code: PlatformList, shilingbiao: unknown) {
    const boot = bootStart(code, server ? { server } : {});
    // Deleting the field makes it truly absent, which the badge treats differently from a value it
    // does not know.
    if (shilingbiao === undefined) delete ServerConfig.shilingbiao;
    else ServerConfig.shilingbiao = shilingbiao as number;
    // The old node has to go first, as both have the same name and a lookup by path could
    // otherwise find the wrong one.
    boot.h.get("Canvas/ChildrenItem").removeFromParent();
    const item = new Node("ChildrenItem");
    item.addComponent(Sprite);
    const control = item.addComponent(ChildrenControl);
    boot.h.get("Canvas").addChild(item);
    const frame = () => item.getComponent(Sprite)!.spriteFrame?.name ?? null;
    return { ...boot, item, control, frame };
  }

  // The number 16 and the text "16" give different badges: the text is not recognised as 16 and
  // ends at flag-8. A remote document must therefore hold a number.
  it.each([
    [16, "flag-16"],
    ["16", "flag-8"],
    [12, "flag-12"],
  ])("shilingbiao %j shows %s", (value, expected) => {
    const { h, frame, lines } = badge(PlatformList.OPPO, value);
    // The frame is still empty right after the node is added, because the texture arrives with the
    // steps that follow.
    expect(frame()).toBeNull();
    h.step(2);
    expect(frame()).toBe(expected);
    expect(lines.some((l) => l.text === `path= Platform/Textures/common/flag/${expected}`)).toBe(true);
  });

  it("without shilingbiao the badge stays empty until a refresh, which shows 8", () => {
    const { h, frame, control } = badge(PlatformList.OPPO, undefined);
    h.step(2);
    expect(frame()).toBeNull();
    // Without a value the badge does not draw itself on load. An explicit refresh does not need
    // one and falls back to 8.
    control.executeRefresh();
    h.step(2);
    expect(frame()).toBe("flag-8");
  });

  it("on 游家 the badge is hidden and stays hidden after initialize", () => {
    const { h, item, adUtils, frame } = badge(PlatformList.游家, 16);
    // On other platforms initialize refreshes the badge, so this call could bring it back. With a
    // valid value of 16 set, only the platform can be the reason that it stays hidden.
    adUtils.initialize();
    h.step(3);
    expect(item.active).toBe(false);
    expect(frame()).toBeNull();
  });

  it("initialize refreshes the badge after the remote document, so it ends with the remote value", async () => {
    server = await new ConfigServer().start();
    server.answer = { status: 200, body: JSON.stringify({ shilingbiao: 16 }) };
    const boot = badge(PlatformList.OPPO, 12);
    boot.h.step(2);
    // The local 12 is shown first, so the later 16 can only come from the refresh that initialize
    // makes.
    expect(boot.frame()).toBe("flag-12");
    // The remote document has to arrive before initialize is called, or the refresh would still
    // see the local value.
    await settle(boot);
    boot.adUtils.initialize();
    boot.h.step(2);
    expect(boot.frame()).toBe("flag-16");
  });
});

describe("small compliance components", () => {
  function scene(): Scene {
    return bootStart(PlatformList.无).h.scene!;
  }

  it("hw-FlagControl hides the publisher label on load", () => {
    const root = scene();
    const labelNode = new Node("publisher");
    labelNode.addComponent(hwFlagControl);
    root.addChild(labelNode);
    expect(labelNode.active).toBe(false);
    // The component is known by a name with a hyphen, which no class can have, so the two names
    // differ and must not be confused.
    expect(hwFlagControl.componentName).toBe("hw-FlagControl");
  });

  it("DialogIn pops its node from 0 to 1 in 0.4 s each time it is enabled", () => {
    const boot = bootStart(PlatformList.无);
    const node = new Node("panel");
    node.addComponent(DialogIn);
    boot.h.get("Canvas").addChild(node);
    expect(node.scale).toBe(0);
    boot.h.advance(0.2);
    // Halfway through the 0.4 s the scale is already above one half, so the pop starts fast and
    // slows down. At 0.45 s it has ended.
    expect(node.scale).toBeGreaterThan(0.5);
    boot.h.advance(0.25);
    expect(node.scale).toBeCloseTo(1, 5);
    // Switching the node off and on enables the component a second time, and the pop must start
    // from 0 again instead of staying at full size.
    node.active = false;
    node.active = true;
    expect(node.scale).toBe(0);
  });

  it("the link row shows the privacy link alone and, once refreshed, wires every link", () => {
    const boot = bootStart(PlatformList.无);
    const host = new RecordingHost("Android").install();
    const row = new Node("links");
    for (const [i, name] of ["隐私协议", "用户协议", "注销登录"].entries()) {
      const link = new Node(name);
      link.setContentSize(150, 50);
      // The links are centred at -200, 0 and 200. At a width of 150 this leaves gaps of 50, so a
      // tap at the centre of one cannot hit its neighbour.
      link.x = (i - 1) * 200;
      row.addChild(link);
    }
    row.addComponent(agreementButton, { refresh: true });
    boot.h.get("Canvas").addChild(row);
    expect(row.children.map((c) => c.active)).toEqual([true, false, false]);
    expect(boot.lines.some((l) => l.text === "刷新成功")).toBe(true);
    boot.h.tap(row.children[0]);
    expect(host.names).toEqual(["yinsizhengce"]);
    // The row hides the second and third link, and a hidden node takes no taps. They are switched
    // on by hand to show that they were wired all the same.
    for (const link of row.children) link.active = true;
    boot.h.tap(row.children[1]);
    boot.h.tap(row.children[2]);
    boot.h.step(3);
    // The two further taps add just one more policy event, and together with it the logout window
    // opens.
    expect(host.names).toEqual(["yinsizhengce", "yinsizhengce"]);
    expect(boot.h.find("LogoutWindow")).not.toBeNull();
  });

  it("the link-row prefab holds the privacy link alone, wired to the host's policy", () => {
    const boot = bootStart(PlatformList.无);
    const host = new RecordingHost("iOS").install();
    const row = buildAgreementLinkRow();
    // This row has one child where the one above had three, so entering the scene must not fail
    // over the links that are absent.
    expect(() => boot.h.get("Canvas").addChild(row)).not.toThrow();
    expect(row.children.map((c) => [c.name, c.active])).toEqual([["隐私协议", true]]);
    boot.h.tap(row.children[0]);
    expect(host.names).toEqual(["yinsizhengce"]);
  });

  it("the service-end notice writes its letter from the remote block and closes with its exit button", () => {
    const boot = bootStart(PlatformList.OPPO);
    // The remote block must be in place before the notice joins the scene, because its letter is
    // written then.
    ServerConfig.TingYunGongGao = {
      TingYunShiJian: "2026年3月1日",
      GongGaoShiJian: "2026年1月15日",
      BanBenHao: "1.0.3",
    };
    const node = instantiate(resources.get(OUTAGE_PREFAB, Prefab)!);
    boot.h.get("Canvas").addChild(node);
    const control = node.getComponent(DialogOutage)!;
    const letter = control.labelContnet!.string.split("\n");
    expect(letter[0]).toBe("亲爱的玩家：");
    expect(letter[1].startsWith(" ".repeat(8) + "感谢")).toBe(true);
    expect(letter[1]).toContain("2026年3月1日");
    // The entry letter[3] is compared with itself: it only holds the place of the second
    // paragraph, so that the rest of the order can be checked. The paragraph's indent of eight
    // spaces is tested separately below.
    expect(letter.slice(2)).toEqual([
      "",
      letter[3],
      "",
      "后续关服安排：",
      "关闭服务器时间：2026年3月1日",
      "",
      PublisherTable[App.companyName!].fullName,
      "2026年1月15日",
    ]);
    expect(letter[3].startsWith(" ".repeat(8))).toBe(true);
    expect(control.labelVersion!.string).toBe("版本号：1.0.3");
    boot.h.step();
    boot.h.advance(0.5);
    // Half a second lets the opening animation end, with the dialog at full size and its backdrop
    // at an opacity of 200, before the exit button is tapped.
    expect([control.dialog!.scale, control.dialogBg!.opacity]).toEqual([1, 200]);
    boot.h.tap(node.getChildByPath("dialog/btnExit")!);
    boot.h.advance(0.2);
    // The notice is still there 0.2 s after the tap and gone at 0.5 s, so closing takes time and
    // code after the tap must not count on the node being gone at once.
    expect(node.isValid).toBe(true);
    boot.h.advance(0.3);
    expect(node.isValid).toBe(false);
  });

  it("without the remote block the notice shows blank dates instead of failing", () => {
    const boot = bootStart(PlatformList.无);
    const node = instantiate(resources.get(OUTAGE_PREFAB, Prefab)!);
    expect(() => boot.h.get("Canvas").addChild(node)).not.toThrow();
    // The expected letter is built by the same function with empty texts, so this test follows
    // later changes of the wording and checks only that missing dates are left blank.
    expect(node.getComponent(DialogOutage)!.labelContnet!.string).toBe(outageLetter("", "", ""));
  });
});
