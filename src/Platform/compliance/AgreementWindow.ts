import { Component, director, game, Label, log, storage, type EventTouch, type Node } from "@engine";
import { getRuntime } from "../MiniGameRuntime";
import { App, PlatformCode } from "../PlatformGlobals";
import { PlatformList } from "../PlatformList";
import { CONTACT_HEADINGS, type ContactLine } from "./documents";
import { publisherContact } from "./PublisherTable";

export const AGREEMENT_PREFAB = "Platform/Prefabs/comment/policy/AgreementWindow";

/** The storage key that holds "1" once the player has agreed. */
export function agreementKey(): string {
  return "agreement-" + App.storageName;
}

/** Height of the privacy document's address line where its e-mail line is left out. */
const ADDRESS_Y_WITHOUT_EMAIL = 309;

/** The privacy policy and service agreement, as a consent note or for reading again. */
export class AgreementWindow extends Component {
  /** Panel kinds. */
  readonly privacy = 1;
  readonly services = 2;
  /** false: consent mode; true: viewing mode. */
  isConsent = false;
  /** In viewing mode, 1 shows the privacy document, any other value the service document. */
  clauseStyle = 0;
  /** Runs once the player agrees. */
  handler: (() => void) | null = null;
  /** 0 on the note, 1 while the service document is open, 2 while the privacy document is open. */
  displayIndex = 0;

  private get note(): Node | null {
    return this.node.getChildByName("main_content");
  }
  private get privacyPanel(): Node | null {
    return this.node.getChildByName("privacy_content");
  }
  private get servicesPanel(): Node | null {
    return this.node.getChildByName("services_content");
  }
  private get documents(): Node[] {
    return [this.privacyPanel, this.servicesPanel].filter((n): n is Node => !!n);
  }

  override onLoad(): void {
    for (const panel of [this.note, ...this.documents]) show(panel, false);
    if (director.isLandscape()) for (const doc of this.documents) doc.setContentSize(750, 550);
    this.fillDocument(this.privacyPanel, true);
    this.fillDocument(this.servicesPanel, false);
    show(this.note?.getChildByName("node_1"), false);
    show(this.note?.getChildByName("node_2"), false);
    for (const doc of this.documents) {
      show(doc.getChildByName("buttons"), false);
      show(doc.getChildByName("closeButton"), false);
    }
    if (this.isConsent) {
      const doc = this.clauseStyle === 1 ? this.privacyPanel : this.servicesPanel;
      show(doc, true);
      show(doc?.getChildByName("closeButton"), true);
      return;
    }
    show(this.note, true);
    const closeOnly = PlatformCode === PlatformList.QQ || PlatformCode === PlatformList.小米;
    show(this.note?.getChildByName(closeOnly ? "node_2" : "node_1"), true);
    for (const doc of this.documents) show(doc.getChildByName(closeOnly ? "closeButton" : "buttons"), true);
  }

  /** On "无" the labels keep the prefab's texts. */
  private fillDocument(panel: Node | null, isPrivacy: boolean): void {
    if (!panel || PlatformCode === PlatformList.无) return;
    const contact = publisherContact(App.companyName);
    const values: Record<ContactLine, string> = {
      gameName: App.chineseName,
      companyName: contact?.fullName ?? "",
      QQCode: contact?.QQ ?? "",
      Email: contact?.email ?? "",
      address: contact ? contact.address.join("\n") : "",
    };
    for (const line of Object.keys(CONTACT_HEADINGS) as ContactLine[]) {
      const text = panel.getChildByName(line)?.getComponent(Label);
      if (text) text.string = CONTACT_HEADINGS[line] + values[line];
    }
    if (!isPrivacy) return;
    const address = panel.getChildByName("address");
    if (PlatformCode === PlatformList.小米) show(address, false);
    else if (PlatformCode === PlatformList.华为) {
      show(panel.getChildByName("Email"), false);
      if (address) address.y = ADDRESS_Y_WITHOUT_EMAIL;
    }
  }

  /** Every button of the window lands here and acts by the pressed node's name. */
  buttonTouchEventCallBack(event: EventTouch): void {
    const name = event.target?.name ?? "";
    log("协议窗口按钮:", name);
    switch (name) {
      case "agreeButton":
        storage.setItem(agreementKey(), "1");
        this.handler?.();
        this.node.destroy();
        break;
      case "refuseButton":
        this.refuse();
        break;
      case "servicesButton":
        this.displayIndex = 1;
        show(this.privacyPanel, false);
        show(this.servicesPanel, true);
        break;
      case "privacyButton":
        this.displayIndex = 2;
        show(this.privacyPanel, true);
        show(this.servicesPanel, false);
        break;
      case "closeButton":
        if (this.isConsent) this.node.destroy();
        else this.closeDocument();
        break;
    }
  }

  private closeDocument(): void {
    if (this.displayIndex === 1) show(this.servicesPanel, false);
    else if (this.displayIndex === 2) show(this.privacyPanel, false);
    this.displayIndex = 0;
  }

  /** Refusing stores nothing, so the window comes back at the next start. */
  private refuse(): void {
    if (PlatformCode === PlatformList.VIVO) getRuntime("qg").exitApplication?.();
    else if (PlatformCode === PlatformList.QQ) getRuntime("qq").exitMiniProgram?.();
    else game.end();
  }
}

function show(node: Node | null | undefined, visible: boolean): void {
  if (node) node.active = visible;
}
