import { StyleSheet } from "react-native";

// List and list-row styles, keyed by the parts of a list: `Body` (the list), `BodyBottomLine`
// (the line that ends it), `Item` (a row), `Line` (the row's inner line box), `Content` (the
// row's text) and `Extra` (the text at its right).
const LINE = { borderBottomWidth: 0.36, borderBottomColor: "#ccc" } as const;

const sheet = StyleSheet.create({
  Body: { backgroundColor: "#fff", borderTopWidth: 0 },
  BodyBottomLine: { borderBottomWidth: 0 },
  Content: { flex: 1, fontSize: 14, color: "#333" },
  Item: {
    flexDirection: "row",
    alignItems: "center",
    paddingLeft: 15,
    marginRight: 15,
    paddingRight: 0,
  },
  Line: {
    flex: 1,
    flexDirection: "row",
    alignItems: "center",
    paddingRight: 0,
    minHeight: 50,
    ...LINE,
  },
  Extra: { flexGrow: 0, fontSize: 14, color: "#999" },
});

const userInfo = StyleSheet.create({
  Body: { borderTopWidth: 0 },
  BodyBottomLine: { borderBottomWidth: 0 },
});

const item = StyleSheet.create({
  Item: {
    flexDirection: "row",
    alignItems: "center",
    paddingLeft: 15,
    marginRight: 0,
    paddingRight: 0,
  },
  Line: {
    flex: 1,
    flexDirection: "row",
    alignItems: "center",
    minHeight: 50,
    marginRight: 15,
    ...LINE,
  },
  Extra: { flexGrow: 0, fontSize: 14, color: "#999", textAlign: "right" },
});

// The last row of a group.
const bottom = StyleSheet.create({
  ...sheet,
  Line: { ...sheet.Line, borderBottomWidth: 0 },
  Extra: { ...sheet.Extra, textAlign: "right" },
});

// A form list that ends with a line across its full width.
const join = StyleSheet.create({
  ...sheet,
  BodyBottomLine: { alignSelf: "stretch", ...LINE },
});

const ListItemStyles = { ...sheet, userInfo, item, bottom, join };

export default ListItemStyles;
