// The play's prefabs: the cannon, its shell, the notice, and the sounds the animals load by path.
import { AudioClip, Label, MotionStreak, Node, Prefab, resources, Skeleton, Sprite } from "@engine";
import { picture, text } from "../../Collection/scripts/template/plain/ContentParts";
import { NoticeType } from "../game/scripts/enum/VorqNoticeType";
import { AudioPath } from "../game/scripts/items/VorqAnimal";
import { CannonAnimNames, VorqCannon } from "../game/scripts/items/VorqCannon";
import { VorqShell } from "../game/scripts/items/VorqShell";
import { VorqDialogNotice } from "../game/scripts/ui/VorqDialogNotice";
import { gameUIPath, VorqResType } from "../main/scripts/VorqResManager";
import { cannonSkeletons, frame, shellAtlas, vorqClips } from "./parts";

/**
 * Built once when the module loads and shared by every cannon, keyed by colour.
 */
const cannonLooks = cannonSkeletons(CannonAnimNames);

/**
 * The body and the streak are separate children of the root, and VorqShell on the root gets the
 * body's sprite and the atlas.
 */
const shellPrefab = new Prefab("shell", () => {
  const root = new Node("shell");
  const body = new Node("shell");
  body.setContentSize(26, 26);
  // The atlas's first frame is just a starting picture; VorqShell holds the whole atlas for the
  // other colours.
  const sprite = body.addComponent(Sprite, { spriteFrame: shellAtlas.getSpriteFrames()[0] });
  root.addChild(body);
  const tail = new Node("tail");
  tail.addComponent(MotionStreak, { fadeTime: 0.2, stroke: 16 });
  root.addChild(tail);
  root.addComponent(VorqShell, { atlasShell: shellAtlas, sprite });
  return root;
});

/** The cannon shows its colour's look when it loads. */
function buildCannon(): Node {
  const root = new Node("cannon");
  root.setContentSize(64, 64);
  const anim = new Node("anim");
  anim.setContentSize(44, 58);
  // Blue is only the starting look. The cannon receives the full table as `looks` below, along
  // with this skeleton component.
  const skeleton = anim.addComponent(Skeleton, { skeletonData: cannonLooks.blue, loop: true });
  root.addChild(anim);
  // the count on a dark pill, readable on the grass
  root.addChild(picture("sumBg", 64, 26, { shape: "roundRect", radius: 13, fill: "#263238" }, 0, -40));
  // The sign and the count share the pill, which is centred at x = 0 and y = -40: the sign sits 14
  // to the left and the number 14 to the right, so moving the pill means moving all three.
  const sign = new Node("sign");
  sign.setPosition(-14, -40);
  sign.setContentSize(18, 18);
  // No picture is set here; the sprite goes to VorqCannon together with the shell atlas.
  const spriteSign = sign.addComponent(Sprite);
  root.addChild(sign);
  const sum = text("sum", "×8", 22, "#ffffff", 14, -40);
  root.addChild(sum);
  // Added after the children because it takes their components as properties. The nodes are new
  // for each cannon, while the atlas, shell prefab, sound and looks are shared.
  root.addComponent(VorqCannon, {
    atlasShell: shellAtlas,
    spriteSign,
    labShellSum: sum.getComponent(Label),
    preShell: shellPrefab,
    sfx_shoot: vorqClips.shoot,
    animation: skeleton,
    looks: cannonLooks,
  });
  return root;
}

/**
 * Indexed by NoticeType, so the entries must stay in the order of the enum's numbers, and
 * NOTICE_BG must keep the same order or a text would appear on the other notice's background.
 */
const NOTICE_TEXT = [
  frame("text_noParking", 420, 70, {
    shape: "none",
    fill: "#00000000",
    glyph: "没有空停车位了",
    glyphColor: "#ffffff",
  }),
  frame("text_select", 420, 70, {
    shape: "none",
    fill: "#00000000",
    glyph: "点一只动物放上停车位",
    glyphColor: "#ffffff",
  }),
];
const NOTICE_BG = [
  frame("bg_noParking", 480, 110, { shape: "roundRect", radius: 24, fill: "#b71c1c" }),
  frame("bg_select", 480, 110, { shape: "roundRect", radius: 24, fill: "#4a148c" }),
];

/**
 * Both sprites start on the NoParking pair, and VorqDialogNotice gets both arrays and both sprites
 * so that it can show another type. The background is added before the text, so with children
 * drawn in order the text lies on top. The text's 420 by 70 leaves a margin of 30 at the sides and
 * 20 above and below.
 */
function buildNotice(): Node {
  const root = new Node("DialogNotice");
  const dialog = new Node("dialog");
  const bg = new Node("bgPicture");
  bg.setContentSize(480, 110);
  const spBg = bg.addComponent(Sprite, { spriteFrame: NOTICE_BG[NoticeType.NoParking] });
  dialog.addChild(bg);
  const t = new Node("text");
  t.setContentSize(420, 70);
  const spText = t.addComponent(Sprite, { spriteFrame: NOTICE_TEXT[NoticeType.NoParking] });
  dialog.addChild(t);
  root.addChild(dialog);
  root.addComponent(VorqDialogNotice, {
    sfBgArray: NOTICE_BG,
    sfTextAttay: NOTICE_TEXT,
    spBg,
    spText,
    soundIn: vorqClips.dialogIn,
  });
  return root;
}

/**
 * Run this before anything loads these paths. Each asset is registered as a factory under its path
 * and type, and the last part of the sound paths equals the clip's own name.
 */
export function registerVorqPlay(): void {
  resources.register(VorqResType.Cannon.path, Prefab, () => new Prefab("cannon", buildCannon));
  resources.register(gameUIPath + "DialogNotice", Prefab, () => new Prefab("DialogNotice", buildNotice));
  resources.register(AudioPath + "sfx_water", AudioClip, () => vorqClips.water);
  resources.register(AudioPath + "sfx_crash", AudioClip, () => vorqClips.crash);
}
