import { StyleSheet } from "react-native";

// Form-row styles, keyed by the parts of a row: `container` (the row), `text` (its label),
// `input` and `extra` (the text after the input). Screens merge a variant over the sheet, the
// variant winning: [InputItemStyles.input, InputItemStyles.rightAlign.input].
const row = StyleSheet.create({
  container: {
    flexDirection: "row",
    alignItems: "center",
    backgroundColor: "#fff",
    marginLeft: 0,
    marginRight: 0,
    paddingRight: 0,
    height: 50,
    borderBottomWidth: 0.36,
    borderBottomColor: "#ccc",
  },
  text: { fontSize: 14, color: "#333" },
  input: { flex: 1, paddingLeft: 20, height: 50, fontSize: 14, color: "#333" },
  extra: { fontSize: 14, color: "#999" },
});

const rightAlign = StyleSheet.create({
  input: { textAlign: "right", fontSize: 14, color: "#999" },
});

const searchBar = StyleSheet.create({
  container: {
    width: "100%",
    height: 30,
    backgroundColor: "#f5f5f5",
    borderRadius: 14,
    // A white line on the white header reads as none.
    borderBottomColor: "#fff",
    marginLeft: 0,
  },
  input: { fontSize: 14 },
});

const searcCirclehBar = StyleSheet.create({
  container: {
    width: "100%",
    height: 30,
    backgroundColor: "rgba(255, 255,255, 0.8)",
    borderRadius: 14,
    borderBottomColor: "#fff",
    marginLeft: 0,
  },
  input: { fontSize: 14 },
});

const InputItemStyles = { ...row, rightAlign, searchBar, searcCirclehBar };

export default InputItemStyles;
