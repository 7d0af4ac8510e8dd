import getHeadStyle from "../../components/getHeadStyle";
import type { HeaderOptionsContext } from "../../navigation/types";

/** The standard white header with a title, as the address and points screens declare it. */
export default function titledHeader(title: string) {
  return ({ navigation, route }: HeaderOptionsContext) => ({
    ...getHeadStyle(navigation, route),
    headerTitle: title,
  });
}
