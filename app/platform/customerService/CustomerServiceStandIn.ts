// The iOS entry where it is not linked: it keeps what it was asked, for tests.
import type { CustomerServiceApi } from "./types";

export class CustomerServiceStandIn implements CustomerServiceApi {
  private log: string[] = [];

  test(text: string): void {
    this.log = [...this.log, text];
  }

  readonly control = {
    calls: (): string[] => [...this.log],
    clear: (): void => {
      this.log = [];
    },
  };
}
