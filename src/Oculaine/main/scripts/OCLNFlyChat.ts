// Viewer comments scrolling over the board from right to left, one a second, each with an emoji
// half of the time; they are pictures only and take no touches.
import {
  Component,
  instantiate,
  Label,
  type Node,
  random,
  Sprite,
  type SpriteFrame,
  tween,
  Vec2,
} from "@engine";

export const taici: readonly string[] = [
  "这都找不到？",
  "眼神不太好吧",
  "我奶奶都找到了",
  "就在你眼前啊",
  "哈哈哈急死我了",
  "建议配副眼镜",
  "三十秒够吗？",
  "前面的别剧透",
  "手速跟不上脑子",
  "看了半天还在找",
  "这题幼儿园水平",
  "放大看也没用",
  "是不是睡着了",
  "我闭着眼都能找",
  "时间快到咯",
  "弹幕挡住了吧哈哈",
  "左边左边！不对",
  "找了个寂寞",
  "主播加油……算了",
  "眼睛：我尽力了",
  "这波操作666",
  "笑死，又点错了",
  "别慌，慢慢找",
  "找到算我输",
  "再点错扣光了",
  "字都认不全吧",
  "我已经找到三遍了",
  "瞪大眼睛看",
  "这关劝退了",
  "求求你快点",
];

export class OCLNFlyChat extends Component {
  biaoqing: SpriteFrame[] = [];
  interval = 1;
  flyNode: Node | null = null;

  start(): void {
    this.flyNode = this.node.getChildByName("fly");
    // The last argument delays the first comment by one interval, so the board opens without any.
    this.schedule(this.SpawnFlyChat, this.interval, undefined, this.interval);
  }

  /**
   * An arrow function held in a field, so that this still means the component when the scheduler
   * calls it.
   */
  readonly SpawnFlyChat = (): void => {
    const fly = this.flyNode;
    if (!fly) return;
    const line = taici[Math.floor(taici.length * random())];
    const copy = instantiate(fly);
    copy.active = true;
    const chat = copy.getChildByName("chat")?.getComponent(Label);
    if (chat) chat.string = line;
    // About half of the copies get a drawn emoji; the others keep the picture of the template.
    if (random() > 0.5 && this.biaoqing.length > 0) {
      const img = copy.getChildByName("img")?.getComponent(Sprite);
      if (img) img.spriteFrame = this.biaoqing[Math.floor(this.biaoqing.length * random())];
    }
    const { width, height } = this.node;
    // The root is centred, so with a height of 1280 this lies from -640 up to just under 640.
    const y = -height / 2 + height * random();
    copy.setPosition(width, y);
    this.node.addChild(copy);
    // Whole seconds from 5 to 12. The way from 720 to -1500 is 2220 long, so comments move at 185
    // to 444 a second and overtake each other.
    const seconds = Math.floor(8 * random()) + 5;
    tween(copy)
      .to(seconds, { position: new Vec2(-1500, y) })
      .call(() => copy.destroy())
      .start();
  };
}
