// The look of server manuscripts (course scripts, homework texts): 14 px body text, pictures as
// wide as the text with no spacing of their own, blocks with 10 px of spacing at the sides only.
// The renderer draws native views, so the rules are its style records rather than a style element.
import type { MixedStyleDeclaration, MixedStyleRecord } from "@native-html/render";

const block: MixedStyleDeclaration = {
  paddingTop: 0,
  paddingBottom: 0,
  paddingLeft: 10,
  paddingRight: 10,
  marginTop: 0,
  marginBottom: 0,
  marginLeft: 0,
  marginRight: 0,
  width: "90%",
};

const ManuscriptStyleBlock: { baseStyle: MixedStyleDeclaration; tagsStyles: MixedStyleRecord } = {
  baseStyle: { fontSize: 14, color: "#333" },
  tagsStyles: {
    img: { width: "100%", padding: 0, margin: 0, borderWidth: 0 },
    p: block,
    ul: block,
    ol: block,
    li: { ...block },
  },
};

export default ManuscriptStyleBlock;
