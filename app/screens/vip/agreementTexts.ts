// The rights and notes the membership and group-purchase panels show, as the product owner
// words them.
import type { ImageSourcePropType } from "react-native";

import images from "../../assets/images";

/**
 * The cast to Right[] on each rights list makes TypeScript check lines as a pair; left to
 * inference, two strings in an array literal become string[], which does not fit this type.
 */
export type Right = { picture: ImageSourcePropType; lines: [string, string] };

/**
 * The 1911 in the title is fixed text, separate from the configured lifelong price that
 * membershipTotal reads, so a new price has to be entered here as well.
 */
export const LIFELONG_FIXED = {
  title: "1911终身会员VIP",
  rights: [
    { picture: images.LIFELONG4, lines: ["全部课程", "终身畅学"] },
    { picture: images.LIFELONG3, lines: ["线下活动", "会员专享价"] },
    { picture: images.LIFELONG2, lines: ["电子书", "免费阅读"] },
    { picture: images.LIFELONG1, lines: ["推广收益", "分享可得"] },
  ] as Right[],
  notes: [
    "终身会员开通后长期有效，可学习平台全部会员课程。",
    "已是年费会员的学员升级终身会员，只需补足差价。",
    "会员权益仅限本账号使用，不可转让。",
    "虚拟商品一经开通不支持退款，如有疑问请联系客服。",
  ],
};

export const LIFELONG_MEAL = {
  title: "终身会员VIP",
  rights: [
    { picture: images.OPENVIP_VIP, lines: ["会员课程", "终身畅学"] },
    { picture: images.OPENVIP_STAR, lines: ["名师直播", "优先参与"] },
    { picture: images.OPENVIP_LAMP, lines: ["学习资料", "持续更新"] },
    { picture: images.OPENVIP_CASH, lines: ["推广收益", "分享可得"] },
  ] as Right[],
  notes: [
    "终身会员开通后长期有效，可学习平台全部会员课程。",
    "年费会员在有效期内升级终身会员，只需补足差价。",
    "会员权益仅限本账号使用，不可转让。",
    "虚拟商品一经开通不支持退款，如有疑问请联系客服。",
  ],
};

/**
 * Unlike the lifelong blocks, this one has no notes field: its notes are split into a single
 * string and two lists, so code that reads notes cannot take all three blocks alike.
 */
export const ANNUAL_MEAL = {
  title: "Torvane口才年费会员",
  rights: [
    { picture: images.MEALCOURSE, lines: ["会员课程", "一年畅学"] },
    { picture: images.MEALELOQUENCE, lines: ["口才训练", "每日打卡"] },
    { picture: images.MEALMATERIAL, lines: ["学习资料", "免费下载"] },
  ] as Right[],
  firstNote: "年费会员自开通之日起一年内有效。",
  secondNotes: [
    "有效期内再次购买，会员期限在原到期日上顺延一年。",
    "到期后重新购买，会员期限自购买之日起计算。",
    "使用激活码开通与直接购买享有同样的会员权益。",
  ],
  lastNotes: [
    "会员权益仅限本账号使用，不可转让。",
    "会员课程以平台实际上架为准。",
    "虚拟商品一经开通不支持退款，如有疑问请联系客服。",
  ],
};

export const PARTNER_LINES = {
  torzu: "申请成功后可获得城市独家合伙人资格",
  torhuang: "申请成功后可获得企业/区县合伙人资格",
  priority: "有企业资源、人脉或团队培训需求者优先",
  contact: "如有疑问，请关注Torvane口才官方公众号咨询",
};

/**
 * Builds a new object on each call. The flag picks the title, the colour, the number of places and
 * the price wording: true gives 50 places at 享批发价, false gives 10 at 享会员价. The training row and
 * the notes are the same for both.
 */
export function teamBlock(torwang: boolean) {
  return {
    title: torwang ? "Tor王套餐 团队权益" : "Tor客套餐 团队权益",
    color: torwang ? "#e64340" : "#ff9a2e",
    rights: [
      {
        picture: images.MEALTIME,
        lines: torwang ? ["50个会员", "名额"] : ["10个会员", "名额"],
      },
      { picture: images.MEALVIP, lines: ["团队成员", torwang ? "享批发价" : "享会员价"] },
      { picture: images.MEALPLAN, lines: ["团队培训", "定制方案"] },
    ] as Right[],
    notes: [
      "团购套餐开通后，会员名额以激活码形式发放。",
      "激活码可分发给团队成员，每个激活码限用一次。",
      "虚拟商品一经开通不支持退款，如有疑问请联系客服。",
    ],
  };
}
