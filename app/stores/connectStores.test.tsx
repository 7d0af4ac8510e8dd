/*
 * Checks the wrapper made by `injectStores` by rendering a small class component under a
 * mobx-react `Provider`. The component takes two stores by key plus one ordinary prop and draws
 * all three as one text, so a single assertion shows where each value came from. The tests cover
 * redrawing after an action, the statics copied to the wrapper, and a store the provider lacks.
 */
import { render, screen, act } from "@testing-library/react-native";
import { action, makeObservable, observable } from "mobx";
import { Provider } from "mobx-react";
import React from "react";
import { Text } from "react-native";

import { injectStores } from "./connectStores";

class CounterStore {
  count = 0;
  constructor() {
    makeObservable(this, { count: observable, bump: action });
  }
  bump() {
    this.count += 1;
  }
}

class LabelStore {
  label = "积分";
}

type Props = { counter: CounterStore; labels: LabelStore; suffix?: string };

class CounterScreen extends React.Component<Props> {
  static screenOptions = { title: "积分明细" };
  override render() {
    const { counter, labels, suffix } = this.props;
    return (
      <Text testID="count">
        {labels.label}
        {counter.count}
        {suffix ?? ""}
      </Text>
    );
  }
}

const Connected = injectStores("counter", "labels")(CounterScreen);

test("hands the named stores to the screen and redraws when a field it read changes", () => {
  const counter = new CounterStore();
  render(
    <Provider counter={counter} labels={new LabelStore()} unrelated={{}}>
      <Connected suffix="分" />
    </Provider>,
  );
  expect(screen.getByTestId("count")).toHaveTextContent("积分0分");

  // `act` flushes the redraw that the action triggers, so the next assertion reads the new text.
  act(() => counter.bump());

  expect(screen.getByTestId("count")).toHaveTextContent("积分1分");
});

test("keeps the statics the screen declares for the navigator", () => {
  expect(Connected.screenOptions).toEqual({ title: "积分明细" });
});

test("a store missing from the provider is reported at once rather than drawn as undefined", () => {
  // React reports a render error through `console.error` as well as throwing it; the spy keeps
  // that out of the test output.
  jest.spyOn(console, "error").mockImplementation(() => undefined);
  expect(() =>
    render(
      <Provider counter={new CounterStore()}>
        <Connected />
      </Provider>,
    ),
  ).toThrow(/labels/);
});
