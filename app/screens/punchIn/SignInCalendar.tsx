import React from "react";
import { Dimensions, StyleSheet, TouchableOpacity, View, type TextProps } from "react-native";

import AppText from "../../components/AppText";

import type { SignMonthDetail } from "../../types/user";
import {
  currentMonth,
  isBefore,
  markedDays,
  monthGrid,
  monthKey,
  monthTitle,
  shiftMonth,
  type Month,
} from "./calendar";

type Props = {
  /** Asks the month's record; the answer comes back through `answered` under `monthKey`. */
  ask: (month: Month) => void;
  now?: () => Date;
};

// The calendar follows the system font size, unlike the rest of the page.
function Text(props: TextProps) {
  return <AppText allowFontScaling {...props} />;
}

type State = { shown: Month; days: readonly { date?: string }[] };

const WEEKDAYS = ["日", "一", "二", "三", "四", "五", "六"];
const ROW_WIDTH = Dimensions.get("window").width * 0.81;

/**
 * The month calendar of the sign-in page. It keeps the month drawn until the record of the
 * month last asked arrives, so answers that come late or out of order change nothing. Its
 * texts follow the system font size, as a calendar should.
 */
export default class SignInCalendar extends React.Component<Props, State> {
  private asked: Month;

  constructor(props: Props) {
    super(props);
    const month = currentMonth(props.now?.());
    this.asked = month;
    this.state = { shown: month, days: [] };
  }

  override componentDidMount(): void {
    this.props.ask(this.asked);
  }

  /** A code-200 month answer, under the name it was asked with. */
  answered(name: unknown, detail: SignMonthDetail | null): void {
    if (name !== monthKey(this.asked) || !detail) return;
    this.setState({ shown: this.asked, days: detail.list.slice() });
  }

  /** Asks the current month again and takes it as the month to show. */
  backToCurrent(): void {
    this.asked = currentMonth(this.props.now?.());
  }

  private step(delta: number): void {
    this.asked = shiftMonth(this.asked, delta);
    this.props.ask(this.asked);
  }

  override render() {
    const { shown, days } = this.state;
    const marks = markedDays(days, shown);
    const later = isBefore(shown, currentMonth(this.props.now?.()));
    return (
      <View style={styles.box}>
        <View style={[styles.row, styles.header]}>
          <TouchableOpacity style={styles.arrow} onPress={() => this.step(-1)}>
            <Text style={styles.arrowText}>{"<"}</Text>
          </TouchableOpacity>
          <Text style={styles.title}>{monthTitle(shown)}</Text>
          {later ? (
            <TouchableOpacity style={styles.arrow} onPress={() => this.step(1)}>
              <Text style={styles.arrowText}>{">"}</Text>
            </TouchableOpacity>
          ) : (
            <View style={styles.arrow} />
          )}
        </View>
        <View style={styles.row}>
          {WEEKDAYS.map((day) => (
            <Text key={day} style={styles.weekday}>
              {day}
            </Text>
          ))}
        </View>
        {monthGrid(shown).map((week, row) => (
          <View key={row} style={[styles.row, styles.week]}>
            {week.map((day, column) => {
              const signed = day !== null && marks.has(day);
              return (
                <View
                  key={column}
                  style={[styles.cell, signed && styles.signed]}
                  testID={signed ? "signed-day" : undefined}
                >
                  <Text style={[styles.day, signed && styles.signedText]}>{day ?? ""}</Text>
                </View>
              );
            })}
          </View>
        ))}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { alignItems: "center" },
  row: {
    width: ROW_WIDTH,
    flexDirection: "row",
    justifyContent: "space-between",
    alignItems: "center",
  },
  header: {
    borderBottomWidth: 1,
    borderBottomColor: "#efefef",
    paddingBottom: 10,
    marginBottom: 8,
  },
  arrow: { width: 50, height: 28, alignItems: "center", justifyContent: "center" },
  arrowText: { fontSize: 16, color: "#666" },
  title: { color: "#666", fontSize: 16 },
  weekday: { width: 23, textAlign: "center", fontSize: 15, color: "#333", lineHeight: 21 },
  week: { marginTop: 12 },
  cell: {
    width: 23,
    height: 23,
    borderRadius: 11.5,
    alignItems: "center",
    justifyContent: "center",
  },
  signed: { backgroundColor: "rgba(255,116,88,0.2)" },
  day: { fontSize: 14, color: "#333" },
  signedText: { color: "#ff4a0b" },
});
