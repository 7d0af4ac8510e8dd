/*
 * Drives AccountInput through rendered fields and fired events, checking both what the field holds
 * and what its owner hears through onChange. The cases cover the cleaning and refusal of typed
 * text, the clear button's dependence on focus and press order, the password eye, and the wrapping
 * hint. Each case renders its own field with renderWithApp, since the component is connected to
 * the app store, and finds it again by its placeholder. That lookup works whether or not the hint
 * is drawn, because the input keeps its placeholder either way.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { Provider } from "mobx-react";
import React from "react";

import AccountInput from "./AccountInput";
import { renderWithApp } from "./testSupport";

const HINT = "请输入";

function field() {
  return screen.getByPlaceholderText(HINT);
}

describe("AccountInput text rules", () => {
  // A numeric field refuses the whole change rather than stripping it: "138 0013" leaves 1380 in
  // place and calls nothing, while an empty string passes, so the field can be emptied. A default
  // field strips instead, tabs included: "ab c\td" becomes "abcd".
  it.each([
    { typed: "138a", keyboardType: "numeric", held: "1380", sent: [] },
    { typed: "138 0013", keyboardType: "numeric", held: "1380", sent: [] },
    { typed: "138 0013 8000", keyboardType: "numeric", held: "1380", sent: [] },
    { typed: "13800", keyboardType: "numeric", held: "13800", sent: ["13800"] },
    { typed: "", keyboardType: "numeric", held: "", sent: [""] },
    { typed: "ab c\td", keyboardType: "default", held: "abcd", sent: ["abcd"] },
  ] as const)(
    "typing $typed into a $keyboardType field holding 1380 holds $held and reports $sent",
    ({ typed, keyboardType, held, sent }) => {
      const onChange = jest.fn();
      renderWithApp(
        <AccountInput
          value="1380"
          keyboardType={keyboardType}
          placeholder={HINT}
          onChange={onChange}
        />,
      );
      fireEvent.changeText(field(), typed);
      // The owner here never passes the new text back, so 13800 shows that the field draws from
      // its own state; its value prop stays 1380 and componentDidUpdate sees no change to copy.
      expect(field().props.value).toBe(held);
      expect(onChange.mock.calls.map(([text]) => text)).toEqual(sent);
    },
  );

  it("shows a new value the owner passes", () => {
    const { rerender, app } = renderWithApp(<AccountInput value="" placeholder={HINT} />);
    // The rerender replaces the whole tree, so the Provider has to be given again with the same
    // app. The changed value prop then reaches the state through componentDidUpdate.
    rerender(
      <Provider app={app}>
        <AccountInput value="13800138000" placeholder={HINT} />
      </Provider>,
    );
    expect(field().props.value).toBe("13800138000");
  });

  it("keeps a blank in a password field's own text but leaves it out of onChange", () => {
    const onChange = jest.fn();
    renderWithApp(<AccountInput type="password" placeholder={HINT} onChange={onChange} />);
    fireEvent.changeText(field(), "Ab 1@xyz9");
    expect(onChange).toHaveBeenLastCalledWith("Ab1@xyz9");
    // Not redrawn from the held text: the field is left with what the learner typed.
    expect(field().props.value).toBeUndefined();
  });
});

describe("AccountInput extras", () => {
  // Queries rather than gets, so that a missing button comes back as null and can be asserted.
  function clearButton() {
    return screen.queryByTestId("account-input-clear");
  }

  it("offers the clear button only while focused and holding text, and clears to empty", () => {
    const onChange = jest.fn();
    renderWithApp(<AccountInput clear placeholder={HINT} onChange={onChange} />);
    // Changing the text fires no focus event, so the button stays away although the field holds
    // "abc".
    fireEvent.changeText(field(), "abc");
    expect(clearButton()).toBeNull();
    fireEvent(field(), "focus");
    expect(clearButton()).toBeOnTheScreen();
    fireEvent.press(clearButton()!);
    expect(onChange).toHaveBeenLastCalledWith("");
    expect(field().props.value).toBe("");
    expect(clearButton()).toBeNull();
    fireEvent.changeText(field(), "x");
    fireEvent(field(), "blur");
    expect(clearButton()).toBeNull();
  });

  it("keeps the clear button for a press during which the field loses focus, as in a browser", () => {
    const onChange = jest.fn();
    renderWithApp(<AccountInput clear placeholder={HINT} onChange={onChange} />);
    fireEvent(field(), "focus");
    fireEvent.changeText(field(), "abc");
    // The order matters: pressIn marks the press as running, so the blur after it leaves the
    // focused state set and the button mounted.
    fireEvent(clearButton()!, "pressIn");
    fireEvent(field(), "blur");
    expect(clearButton()).toBeOnTheScreen();
    fireEvent(clearButton()!, "pressOut");
    // Fired before the zero-delay timer of pressOut can run; handleClear ends the held press, so
    // that timer would find nothing left to give up.
    fireEvent.press(clearButton()!);
    expect(onChange).toHaveBeenLastCalledWith("");
  });

  it("gives the clear button up when a press on it is dragged away from a blurred field", async () => {
    renderWithApp(<AccountInput clear placeholder={HINT} />);
    fireEvent(field(), "focus");
    fireEvent.changeText(field(), "abc");
    fireEvent(clearButton()!, "pressIn");
    fireEvent(field(), "blur");
    fireEvent(clearButton()!, "pressOut");
    // Lets the pressOut timer run, inside act so that its state change is drawn. With no press
    // having followed and the field not focused, it drops the button but leaves the text.
    await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
    expect(clearButton()).toBeNull();
    expect(field().props.value).toBe("abc");
  });

  it("never shows a password without the eye", () => {
    renderWithApp(<AccountInput type="password" placeholder={HINT} />);
    expect(field().props.secureTextEntry).toBe(true);
    expect(screen.queryByTestId("account-input-eye")).toBeNull();
  });

  it("toggles a password between hidden and shown with the eye", () => {
    renderWithApp(<AccountInput type="password" eye placeholder={HINT} />);
    const states: boolean[] = [field().props.secureTextEntry];
    fireEvent.press(screen.getByTestId("account-input-eye"));
    states.push(field().props.secureTextEntry);
    fireEvent.press(screen.getByTestId("account-input-eye"));
    states.push(field().props.secureTextEntry);
    expect(states).toEqual([true, false, true]);
  });

  it("draws a read-only field with the owner's text", () => {
    renderWithApp(<AccountInput value="13800138000" editable={false} placeholder={HINT} />);
    expect(field().props.editable).toBe(false);
    expect(field().props.value).toBe("13800138000");
  });
});

describe("AccountInput hint", () => {
  const RULE = "密码由8位以上数字，字母大小写，特殊字符三种组成";

  it.each([
    { name: "a plain field", props: {} },
    { name: "a password field", props: { type: "password" } },
  ])(
    "in $name is drawn as wrapping text while empty, and goes with the first letter",
    ({ props }) => {
      renderWithApp(<AccountInput {...props} placeholder={RULE} />);
      const input = screen.getByPlaceholderText(RULE);
      expect(screen.getByTestId("account-input-hint")).toHaveTextContent(RULE);
      // The field's own one-line placeholder is kept for screen readers but not painted.
      expect(input.props.placeholderTextColor).toBe("transparent");

      // Even a password field, which is not redrawn from state, records its text there, and that
      // is what removes the hint.
      fireEvent.changeText(input, "A");
      expect(screen.queryByTestId("account-input-hint")).toBeNull();
      expect(screen.getByPlaceholderText(RULE).props.placeholderTextColor).toBe("#999");

      fireEvent.changeText(screen.getByPlaceholderText(RULE), "");
      expect(screen.getByTestId("account-input-hint")).toHaveTextContent(RULE);
    },
  );

  // The constructor puts the value into state, so the hint is already absent on the first draw.
  it("is not drawn over a field that holds a value", () => {
    renderWithApp(<AccountInput value="13800138000" placeholder="请输入手机号码" />);
    expect(screen.queryByTestId("account-input-hint")).toBeNull();
  });
});
