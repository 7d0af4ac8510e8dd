import type { BaseScreenProps, ScreenNavigation } from "../../components/BaseScreen";
import getHeadStyle from "../../components/getHeadStyle";

type HeaderNavigation = ScreenNavigation & { setOptions?: (options: object) => void };

/** Gives a screen the standard white stack header with `title`; its arrow calls `goBack`. */
export default function showStandardHeader(
  props: BaseScreenProps,
  title: string,
  goBack: () => void,
): void {
  const navigation = props.navigation as HeaderNavigation | undefined;
  navigation?.setOptions?.({
    ...getHeadStyle({ goBack }),
    headerShown: true,
    headerTitle: title,
  });
}
