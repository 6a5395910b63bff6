// The platform layer's own prefabs and pictures, registered at the paths its code loads.
import {
  BlockInputEvents,
  Button,
  DESIGN_HEIGHT,
  DESIGN_WIDTH,
  HorizontalTextAlignment,
  Label,
  Mask,
  Node,
  Prefab,
  resources,
  ScrollView,
  SpriteFrame,
} from "@engine";
import { registerBoxContent } from "../box/content/boxAdPrefab";
import { agreementButton } from "./agreementButton";
import { AGREEMENT_PREFAB, AgreementWindow } from "./AgreementWindow";
import { FLAG_FOLDER } from "./ChildrenControl";
import { DialogIn } from "./DialogIn";
import { DialogOutage, OUTAGE_PREFAB } from "./DialogOutage";
import {
  AGREEMENT_TITLE,
  CONTACT_HEADINGS,
  NOTE_UPDATED,
  NOTE_WELCOME,
  NOTE_WELCOME_END,
  PRIVACY_TEXT,
  PRIVACY_TITLE,
  SERVICES_TEXT,
  SERVICES_TITLE,
  type ContactLine,
} from "./documents";
import { buildLogoutWindow, LOGOUT_PREFAB } from "./LogoutWindow";
import { registerKitWidgets } from "../kit/widgets";
import { at, button, label, panel } from "./ui";

/** Heights of the contact lines in a document panel. */
const CONTACT_Y: Record<ContactLine, number> = {
  gameName: 414,
  companyName: 379,
  QQCode: 344,
  Email: 309,
  address: 257,
};

/** The age badges the configuration may name. */
const FLAG_AGES = [8, 12, 16, 18] as const;
/**
 * Keyed by the members of FLAG_AGES, so adding an age there without a colour here fails to
 * compile.
 */
const FLAG_COLOURS: Record<(typeof FLAG_AGES)[number], string> = {
  8: "#3fae49",
  12: "#2f7fd1",
  16: "#f29b1d",
  18: "#d9363e",
};

/**
 * The two names are the ones AgreementWindow switches on when a button is pressed, so renaming
 * either breaks its link. No handler is given here; buildAgreementWindow attaches it.
 */
function linkRow(y: number): Node {
  const row = at(new Node("links"), 0, y);
  row.addChild(at(button("privacyButton", "《隐私政策》", 200, 50, "none", undefined, "#2f7fd1"), -110, 0));
  row.addChild(at(button("servicesButton", "《服务协议》", 200, 50, "none", undefined, "#2f7fd1"), 110, 0));
  return row;
}

/**
 * Builds both wordings of the note, node_1 and node_2, each with its own link row. AgreementWindow
 * hides both on load and shows at most one, chosen by platform. The refuse and agree buttons sit
 * outside the two, so they serve either wording.
 */
function note(): Node {
  const main = panel("main_content", 600, 720, "#ffffff", 24);
  main.addComponent(DialogIn);
  main.addChild(at(label("title", AGREEMENT_TITLE, { fontSize: 40 }), 0, 300));
  const updated = new Node("node_1");
  updated.addChild(
    at(label("text", NOTE_UPDATED, { width: 520, align: HorizontalTextAlignment.LEFT }), 0, 130),
  );
  updated.addChild(linkRow(-10));
  main.addChild(updated);
  const welcome = new Node("node_2");
  welcome.addChild(
    at(label("text", NOTE_WELCOME, { width: 520, align: HorizontalTextAlignment.LEFT }), 0, 160),
  );
  welcome.addChild(linkRow(50));
  welcome.addChild(
    at(label("end", NOTE_WELCOME_END, { width: 520, align: HorizontalTextAlignment.LEFT }), 0, -60),
  );
  main.addChild(welcome);
  main.addChild(at(button("refuseButton", "不同意", 220, 80, "#9e9e9e"), -130, -270));
  main.addChild(at(button("agreeButton", "同意", 220, 80, "#3fae49"), 130, -270));
  return main;
}

/**
 * AgreementWindow finds the panel and its parts by child name, so the names given here are a
 * contract with it. The contact lines, "closeButton" and "buttons" must stay direct children of
 * the panel, because the lookup starts from there.
 */
function documentPanel(name: string, title: string, text: string): Node {
  const doc = panel(name, 650, 1040, "#ffffff", 24);
  // An open document keeps taps off the note beneath it.
  doc.addComponent(BlockInputEvents);
  doc.addChild(at(label("title", title, { fontSize: 38 }), 0, 470));
  // Each label is named after its contact key and starts with the heading alone. AgreementWindow
  // later looks it up by that key and writes heading plus value.
  for (const line of Object.keys(CONTACT_HEADINGS) as ContactLine[]) {
    const look = { fontSize: 24, width: 560, align: HorizontalTextAlignment.LEFT };
    doc.addChild(at(label(line, CONTACT_HEADINGS[line], look), 0, CONTACT_Y[line]));
  }
  const view = at(new Node("scrollView"), 0, -60);
  view.setContentSize(590, 540);
  view.addComponent(Mask);
  const body = label("content", text, { fontSize: 24, width: 570, align: HorizontalTextAlignment.LEFT });
  // With the anchor on its top edge and y = 540 / 2 = 270, the text starts level with the top of
  // the view. Longer text then runs downwards, where the mask cuts it off until it is scrolled.
  body.setAnchorPoint(0.5, 1);
  body.y = view.height / 2;
  view.addChild(body);
  view.addComponent(ScrollView, { content: body, vertical: true, horizontal: false });
  doc.addChild(view);
  // Shares its place at y = -440 with the "buttons" row below. AgreementWindow hides both on load
  // and then shows one of them, so they don't overlap on screen.
  doc.addChild(at(button("closeButton", "关闭", 240, 72, "#2f7fd1"), 0, -440));
  const row = at(new Node("buttons"), 0, -440);
  row.addChild(at(button("refuseButton", "不同意", 220, 72, "#9e9e9e"), -130, 0));
  row.addChild(at(button("agreeButton", "同意", 220, 72, "#3fae49"), 130, 0));
  doc.addChild(row);
  return doc;
}

/**
 * The documents are added after the note so that an open one lies over it.
 */
function buildAgreementWindow(): Node {
  const root = panel("AgreementWindow", DESIGN_WIDTH, DESIGN_HEIGHT, "#000000aa");
  root.addComponent(BlockInputEvents);
  const control = root.addComponent(AgreementWindow);
  root.addChild(note());
  root.addChild(documentPanel("privacy_content", PRIVACY_TITLE, PRIVACY_TEXT));
  root.addChild(documentPanel("services_content", SERVICES_TITLE, SERVICES_TEXT));
  // Has to run after the panels are added, since it wires just the buttons it meets in the tree at
  // that time. One callback serves them all by node name, so "agreeButton" and "refuseButton" act
  // the same on the note and in either document.
  root.walk((n) => n.getComponent(Button)?.onClick((event) => control.buttonTouchEventCallBack(event)));
  return root;
}

/** The policy link row of a start or settings screen: the privacy link alone. */
export function buildAgreementLinkRow(textColor = "#ffffff"): Node {
  const row = new Node("agreementButton");
  row.addChild(label("隐私协议", "《隐私协议》", { fontSize: 24, color: textColor }));
  // Comes after the label is added: setting refresh wires the children the row has at that moment,
  // and a link added later would not react.
  row.addComponent(agreementButton, { refresh: true });
  return row;
}

function buildOutageDialog(): Node {
  const root = new Node("dialogOutage");
  root.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  // The backdrop is a sibling of the dialog, not its parent, so DialogOutage can fade the one and
  // scale the other independently.
  const bg = panel("dialogBg", DESIGN_WIDTH, DESIGN_HEIGHT, "#000000");
  bg.addComponent(BlockInputEvents);
  root.addChild(bg);
  const dialog = panel("dialog", 620, 940, "#ffffff", 24);
  dialog.addChild(at(label("title", "停运公告", { fontSize: 40 }), 0, 420));
  const letter = at(
    label("labelContnet", "", { fontSize: 26, width: 540, align: HorizontalTextAlignment.LEFT }),
    0,
    360,
  );
  // Anchored at the top, so the letter, still empty here, grows downwards from y = 360 once
  // DialogOutage fills it in.
  letter.setAnchorPoint(0.5, 1);
  dialog.addChild(letter);
  const version = at(label("labelVersion", "", { fontSize: 24, color: "#888888" }), 0, -330);
  dialog.addChild(version);
  const exit = at(button("btnExit", "退出", 240, 80, "#2f7fd1"), 0, -410);
  dialog.addChild(exit);
  root.addChild(dialog);
  // Hands over the references as properties, so DialogOutage needs no lookup by name and the nodes
  // here can be renamed freely.
  const control = root.addComponent(DialogOutage, {
    dialog,
    dialogBg: bg,
    labelContnet: letter.getComponent(Label),
    labelVersion: version.getComponent(Label),
  });
  exit.getComponent(Button)!.onClick(() => control.btnExitClick());
  return root;
}

/**
 * An age of 12 gives the frame "flag-12" with the glyph "12+" on blue. An age without a colour of
 * its own falls back to the green of 8.
 */
function flagFrame(age: number): SpriteFrame {
  const fill = FLAG_COLOURS[age as (typeof FLAG_AGES)[number]] ?? "#3fae49";
  return new SpriteFrame(`flag-${age}`, 96, 116, {
    shape: "roundRect",
    fill,
    radius: 14,
    outline: "#ffffff",
    outlineWidth: 4,
    glyph: `${age}+`,
    glyphColor: "#ffffff",
  });
}

/**
 * Must run before any of these paths is loaded. It passes factories, so no window or badge is
 * built by the registration itself.
 */
export function registerPlatformContent(): void {
  registerBoxContent();
  resources.register(AGREEMENT_PREFAB, Prefab, () => new Prefab("AgreementWindow", buildAgreementWindow));
  resources.register(LOGOUT_PREFAB, Prefab, () => new Prefab("LogoutWindow", buildLogoutWindow));
  resources.register(OUTAGE_PREFAB, Prefab, () => new Prefab("dialogOutage", buildOutageDialog));
  registerKitWidgets();
  // The path has to match the one ChildrenControl puts together. Its default age of 8 is covered
  // by this list, while a configured 10 would ask for "flag-10", which this loop doesn't register.
  for (const age of FLAG_AGES)
    resources.register(`${FLAG_FOLDER}flag-${age}`, SpriteFrame, () => flagFrame(age));
}
