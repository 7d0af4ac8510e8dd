import React from "react";
import { View } from "react-native";

import AccountFormLayout, { type AccountSubmitButtonProps } from "./AccountFormLayout";
import AccountInput from "./AccountInput";
import { PASSWORD_PLACEHOLDER } from "./accountTexts";
import LoginHeader from "./LoginHeader";
import AccountFormStyles from "./styles/AccountFormStyles";
import LoginFormStyles from "./styles/LoginFormStyles";

export type AccountFormPageProps = {
  title: string;
  onBack: () => void;
  /** The whole header bar takes the back press, not just its arrow. */
  wholeBar?: boolean;
  spaceAboveTitle?: boolean;
  submit: Omit<AccountSubmitButtonProps, "style">;
  children: React.ReactNode;
};

/** A white page with the login header over a titled form, as the phone and password forms draw it. */
export default function AccountFormPage({
  title,
  onBack,
  wholeBar,
  spaceAboveTitle,
  submit,
  children,
}: AccountFormPageProps) {
  return (
    <View style={LoginFormStyles.page}>
      <LoginHeader wholeBar={wholeBar} onBack={onBack} />
      <AccountFormLayout
        title={title}
        titleStyle={AccountFormStyles.title}
        pageStyle={AccountFormStyles.page}
        spaceAboveTitle={spaceAboveTitle}
        submit={{ ...submit, style: LoginFormStyles.btn }}
      >
        {children}
      </AccountFormLayout>
    </View>
  );
}

export type MobileCodeRowsProps = {
  mobile: string;
  smsCode: string;
  mobilePlaceholder: string;
  /** False shows the number read-only (the code still goes to it). */
  mobileEditable?: boolean;
  /** Receives the one field that changed. */
  onChange: (change: { mobile: string } | { smsCode: string }) => void;
};

/** The number row and, under it, the code row whose button sends a code to that number. */
export function MobileCodeRows({
  mobile,
  smsCode,
  mobilePlaceholder,
  mobileEditable = true,
  onChange,
}: MobileCodeRowsProps) {
  return (
    <>
      {mobileEditable ? (
        <AccountInput
          value={mobile}
          clear
          keyboardType="numeric"
          placeholder={mobilePlaceholder}
          onChange={(text) => onChange({ mobile: text })}
        />
      ) : (
        <AccountInput
          value={mobile}
          editable={false}
          keyboardType="numeric"
          placeholder={mobilePlaceholder}
        />
      )}
      <AccountInput
        value={smsCode}
        clear
        keyboardType="numeric"
        placeholder="请输入验证码"
        smscode
        mobile={mobile}
        onChange={(text) => onChange({ smsCode: text })}
      />
    </>
  );
}

/** A hidden password row, with the rule as its placeholder unless told otherwise. */
export function PasswordRow({
  value,
  placeholder = PASSWORD_PLACEHOLDER,
  onChange,
}: {
  value: string;
  placeholder?: string;
  onChange: (text: string) => void;
}) {
  return (
    <AccountInput
      value={value}
      clear
      type="password"
      placeholder={placeholder}
      onChange={onChange}
    />
  );
}
