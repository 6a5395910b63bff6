// The couple-shopping level's script: her openings and replies, his offers, the right picture of
// each question, the pictures' frame names and the help texts.
import type { Goofwick2_AnswerData } from "../../base/Goofwick2_Level";

export interface AmbleduoRecord extends Goofwick2_AnswerData {
  /** His offers for buttons 1 to 3 of questions 0 to 3, then his plea and his gift line. */
  nanzhu: readonly (readonly string[])[];
  /** Her replies to buttons 1 to 3 of questions 0 to 3, then her four openings and her thanks. */
  nvzhu: readonly (readonly string[])[];
  /** The right button of each question; 0: none is right. */
  correctIndex: readonly number[];
  /** Frame names of the button pictures, by question and button position. */
  btnNames: readonly (readonly string[])[];
}

const SHOW_OFF = "想玩？看我的，我给你露一手！";
const SCOLD = "你就知道自己玩，一点都不关心我！";

export const AmbleduoData: AmbleduoRecord = {
  dialogue: ["有人偷东西啦！快抓住她！"],
  nanzhu: [
    ["走，我们去吃西餐，牛排配红酒！", "前面有海鲜大餐，我请客！", "来份臭豆腐吧，闻着就香！"],
    ["给你买瓶冰汽水，透心凉！", "来两根雪糕，一人一根！", "给你买杯奶茶，要少冰的！"],
    ["送你一个手镯，戴上就凉快了！", "给你买把梳子，梳梳头发吧！", "送你一根发圈，把头发扎起来！"],
    [SHOW_OFF, SHOW_OFF, SHOW_OFF],
    ["别走啊，是我不好，等等我！", "钱付好啦，这只小兔子送给你！"],
  ],
  nvzhu: [
    [
      "西餐？太贵了，我只想吃点小吃……",
      "海鲜？我吃了会过敏，你都不记得！",
      "臭豆腐！闻着臭吃着香，我最爱啦！",
    ],
    ["汽水太甜了，越喝越渴……", "雪糕一会儿就化，弄得满手都是！", "奶茶！还是你懂我，真贴心！"],
    ["手镯有什么用，我是脖子热！", "梳子？越梳越热好不好！", "发圈！扎起来凉快多了，谢谢你！"],
    [SCOLD, SCOLD, SCOLD],
    [
      "逛了这么久，你饿不饿呀？",
      "好热啊，你热不热？",
      "我脖子上全是汗……",
      "你想不想玩这个呀？",
      "哇，小兔子！我好喜欢，谢谢你！",
    ],
  ],
  correctIndex: [3, 3, 3, 0],
  btnNames: [0, 1, 2, 3].map((q) => [0, 1, 2].map((k) => `order${q}_${k}`)),
  saveFlag: "Ambleduo",
  tip: "提示：她饿了，最想吃的是第三个——臭豆腐。",
  answer: [
    "1. 她饿了：选第三个，臭豆腐。",
    "2. 她热了：选第三个，奶茶。",
    "3. 她脖子出汗：选第三个，发圈。",
    "4. 问你想不想玩：三个都别选。",
    "5. 把男生口袋里的手机拖到摊位的收款码上付钱。",
    "6. 付完钱，把小兔子玩偶拖给女生。",
    "7. 她收下小兔子，约会成功！",
  ].join("\n"),
};
