// The fixed texts of the about, contact and copyright pages. A page is a list of groups: the
// blocks of one group follow each other without space (a clause and its lettered sub-items), and
// each group keeps some space below it. Paragraphs open with two em spaces, as Chinese prose does;
// titles, sub-items and contact lines start at the margin.

export type StaticBlock = {
  text: string;
  /** A paragraph that opens with the two-em-space indent. */
  indent: boolean;
};

export type StaticGroup = readonly StaticBlock[];

export const PARAGRAPH_INDENT = "\u2003\u2003";

const paragraph = (text: string): StaticBlock => ({ text, indent: true });
const line = (text: string): StaticBlock => ({ text, indent: false });

/** The text as drawn: an indented paragraph gets its two em spaces in front. */
export function shownText(block: StaticBlock): string {
  return block.indent ? `${PARAGRAPH_INDENT}${block.text}` : block.text;
}

// The contact lines are placeholders of the operator's own details.
export const CONTACT_LINES = {
  PHONE: "客服电话：400-000-0000",
  ADDRESS: "总部地址：示例市示例区示例路 1 号 Torvane 大厦",
  EMAIL: "电子邮箱：service@torvane.example",
} as const;

export const ABOUT_GROUPS: readonly StaticGroup[] = [
  [
    paragraph(
      "Torvane 是一个面向华语学习者的口才与演讲训练平台，致力于让每一位想把话说好的人都能找到适合自己的学习方法。",
    ),
  ],
  [
    paragraph(
      "平台汇集了即兴表达、公众演讲、职场沟通、主持与朗诵等方向的系统课程，配合电子书、课后作业与线下训练营，帮助学员从敢说、会说走向说得精彩。",
    ),
  ],
  [
    paragraph(
      "我们相信口才是可以练出来的能力：清晰的课程体系、持续的练习反馈和真实的舞台机会，是 Torvane 为学员准备的三件礼物。",
    ),
  ],
  [line("一、服务范围")],
  [
    paragraph(
      "Torvane 的线上课程覆盖多个城市与地区的学员，课程、作业点评和社区交流均可在手机上随时完成，让学习不受时间和地点的限制。",
    ),
  ],
  [line("二、线下巡回")],
  [
    paragraph(
      "每年我们在多个城市举办线下公开课与训练营，由讲师带领学员现场演练、即时点评，把课堂上学到的方法带到真实的舞台上。",
    ),
  ],
  [line("三、技术支持")],
  [
    paragraph(
      "平台持续打磨视频播放、录音作业与学习记录等功能，让学员的每一次练习都被记录下来，学习进度一目了然。",
    ),
  ],
  [line("四、专业团队")],
  [
    paragraph(
      "我们的课程研发、教学运营与学员服务团队长期专注于口才教育，为每一门课程的内容质量与学习体验负责。",
    ),
  ],
  [line("五、合作伙伴")],
  [
    paragraph(
      "Torvane 与院校、企业及培训机构开展合作，共同开发企业内训与专题课程，把优质的口才训练带给更多人。",
    ),
  ],
  [line("六、师资力量")],
  [
    paragraph(
      "平台讲师均具有丰富的演讲、主持或教学经验，并经过统一的教学培训与考核，确保每一节课都言之有物、学有所得。",
    ),
  ],
  [line(CONTACT_LINES.PHONE)],
  [line(CONTACT_LINES.ADDRESS)],
  [line(CONTACT_LINES.EMAIL)],
];

export const COPYRIGHT_GROUPS: readonly StaticGroup[] = [
  [
    paragraph(
      "1、本应用内的文字、图片、音频、视频及课程资料，除特别注明外，其著作权均归 Torvane 运营方所有，受著作权法及相关法律法规保护。",
    ),
  ],
  [
    paragraph("2、未经运营方书面许可，任何单位或个人不得以下列方式使用本应用的内容："),
    line("A. 复制、转载或摘编本应用的文字与图片；"),
    line("B. 录制、下载或传播本应用的课程音频与视频；"),
    line("C. 将本应用的课程资料用于商业培训或销售；"),
    line("D. 修改、拼接或歪曲本应用内容的原意；"),
    line("E. 以镜像、链接等方式在其他平台展示本应用内容；"),
    line("F. 其他侵犯运营方著作权的行为。"),
  ],
  [
    paragraph(
      "3、经运营方许可转载本应用内容的，应保持内容完整，并在显著位置注明来源“Torvane”及原作者。",
    ),
  ],
  [
    paragraph("4、转载时注明来源应当包括以下信息："),
    line("A. 内容的原标题；"),
    line("B. 原作者或讲师姓名；"),
    line("C. 来源“Torvane”字样；"),
    line("D. 原内容在本应用中的发布时间。"),
  ],
  [
    paragraph(
      "5、本应用中由学员发布的作业、评论与社区内容，其观点仅代表发布者本人，不代表运营方的立场。",
    ),
  ],
  [
    paragraph(
      "6、本应用引用的部分第三方资料，已尽可能注明出处；如权利人认为相关内容侵犯其合法权益，请与我们联系，我们将及时处理。",
    ),
  ],
  [
    paragraph(
      "7、因网络状况、通信线路或不可抗力等原因导致的服务中断或内容无法访问，运营方不承担由此产生的责任。",
    ),
  ],
  [paragraph("8、对于违反本声明的行为，运营方保留依法追究其法律责任的权利。")],
];
