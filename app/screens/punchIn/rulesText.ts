// The points rules shown on the rules page, in order. `gapAfter` marks a paragraph followed by
// a wider space.
export const RULE_PARAGRAPHS: readonly { text: string; gapAfter: boolean }[] = [
  {
    text: "1. 每日签到可获得积分：连续签到的天数越多，每天获得的积分越多，达到上限后保持不变；中断签到后从第一天重新计算。",
    gapAfter: true,
  },
  {
    text: "2. 分享课程或海报可获得积分；您邀请的新用户购买年度会员或终身会员后，您也将获得相应积分。",
    gapAfter: true,
  },
  {
    text: "3. 在圈子中发布人脉信息，审核通过后可获得积分。",
    gapAfter: false,
  },
  {
    text: "注：人脉信息须真实有效，不得包含违法、广告或与学习无关的内容。",
    gapAfter: true,
  },
  {
    text: "4. 在圈子中发布学习资源，审核通过后可获得积分。",
    gapAfter: false,
  },
  {
    text: "注：资源须为正当的学习资料，链接须为可直接打开的网盘地址并附提取码；重复发布或滥用获取积分的，平台将收回相应积分。",
    gapAfter: true,
  },
  {
    text: "坚持学习，每天进步一点点，用积分兑换更多好礼，一起把口才练起来！",
    gapAfter: false,
  },
];
