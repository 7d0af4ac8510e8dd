// The homework screens load after their route has opened, so the route's first focus may have
// gone by before the screen mounted: the mount step then runs it. A late focus event after that
// must not run it twice, so screens hear each focus and blur once, through `onFocus`/`onBlur`.
import BaseScreen from "../../components/BaseScreen";

export default class FocusedScreen<P = object, S = object> extends BaseScreen<P, S> {
  private focused = false;

  override componentDidMount(): void {
    const navigation = this.props.navigation as { isFocused?: () => boolean } | undefined;
    if (navigation?.isFocused?.()) this.componentDidFocus();
  }

  override componentDidFocus(): void {
    if (this.focused) return;
    this.focused = true;
    super.componentDidFocus();
    this.onFocus();
  }

  override componentWillBlur(toastKey?: string): void {
    if (!this.focused) return;
    this.focused = false;
    super.componentWillBlur(toastKey);
    this.onBlur();
  }

  protected onFocus(): void {}

  protected onBlur(): void {}
}
