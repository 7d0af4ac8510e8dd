// The chapter reader: one chapter at a time in the EPUB reader, the slide-in panel over it, and
// the reading position saved whenever the learner leaves, however they leave.
import { MobXProviderContext } from "mobx-react";
import React, { useCallback, useContext, useEffect, useRef, useState } from "react";
import { Pressable, StyleSheet, View, useWindowDimensions } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import AppText from "../../../components/AppText";
import NavigationService from "../../../navigation/NavigationService";
import type { RouteParams } from "../../../navigation/routeParams";
import {
  ReaderProvider,
  ReaderView,
  useReader,
  type ReaderLocation,
} from "../../../platform/epubReader";
import type AppStore from "../../../stores/AppStore";
import type CatalogueStore from "../../../stores/CatalogueStore";
import DeviceStorage from "../../../utils/DeviceStorage";
import Toast from "../../../utils/Toast";
import BookCatalogue from "./BookCatalogue";
import FontSizePicker from "./FontSizePicker";
import ReadOperate from "./ReadOperate";
import {
  catalogueShown,
  chapterChosen,
  chapterReady,
  leave,
  locationReported,
  nightToggled,
  openReader,
  panelRows,
  pressed,
  readingKeys,
  sizeChosen,
  sizePickerShown,
  swipedRight,
  type HeldBook,
  type ReaderChapter,
  type ReaderEffect,
  type ReaderState,
  type Step,
} from "./readerMachine";
import { ReaderThemes } from "./readerThemes";
import { readingList, rememberReading } from "./recentReading";

export const NO_FILE_TEXT = "本章暂无内容";

type Params = RouteParams["bookDetail"];

type Props = {
  navigation?: { addListener(type: "beforeRemove", callback: () => void): () => void };
  route?: { params?: Params };
};

type Stores = { catalogue: CatalogueStore; app: AppStore };

/**
 * Called afresh at each event and render, not kept, so a step sees the chapters and total the
 * store holds at that moment, including pages loaded through the catalogue sheet.
 */
function heldBook(catalogue: CatalogueStore): HeldBook {
  return { chapters: catalogue.getItems() as ReaderChapter[], total: catalogue.getPage().total };
}

function BookReader({ navigation, route }: Props) {
  const { catalogue, app } = useContext(MobXProviderContext) as Stores;
  const params = route?.params;
  const bookNo = params?.bookNo ?? "";
  const look = useReader();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const [state, setState] = useState<ReaderState | null>(null);
  // The same state as above, readable at once. Two events arriving before a redraw build on each
  // other through it, and callbacks can use the latest state without being recreated when it
  // changes.
  const current = useRef<ReaderState | null>(null);
  // Keeps the id of the chapter whose file failed, not a bare flag, so a failure in chapter 7001
  // no longer counts once 7002 is shown.
  const [failed, setFailed] = useState<{ id: unknown } | null>(null);

  // The look's setters are stable; holding them in a ref keeps `depart` from changing with them.
  const lookSetters = useRef(look);
  useEffect(() => {
    lookSetters.current = look;
  });

  // Carries out what the machine's steps ask for, in their order. Posts and saves are started but
  // not awaited, so leaving the screen doesn't wait for the server or the storage.
  const perform = useCallback(
    (effects: ReaderEffect[]) => {
      for (const effect of effects) {
        if (effect.kind === "theme") {
          lookSetters.current.changeTheme(effect.dark ? ReaderThemes.dark : ReaderThemes.light);
        } else if (effect.kind === "fontSize") lookSetters.current.changeFontSize(effect.size);
        else if (effect.kind === "toast") Toast.info(effect.text);
        else if (effect.kind === "post") {
          // Remembered before the request goes out, so reopening the book doesn't depend on that
          // request having been answered.
          rememberReading(effect.record);
          void catalogue.addRecord(effect.record);
        } else void DeviceStorage.save(effect.key, effect.value);
      }
    },
    [catalogue],
  );

  // The one path for events while the reader is open: take the latest state, compute the step,
  // store it in the ref and the React state, then run its effects. The ref is written before the
  // effects so that anything they trigger already sees the new state.
  const run = useCallback(
    (event: (state: ReaderState) => Step) => {
      // Events that come before the stored values have been read are dropped, as there is no state
      // to apply them to.
      if (!current.current) return;
      const step = event(current.current);
      current.current = step.state;
      setState(step.state);
      perform(step.effects);
    },
    [perform],
  );

  // Leaving by any way (the panel's 返回, the back key, the gesture, the browser's back) saves.
  const depart = useCallback(() => {
    // Leaving before the reader has opened saves nothing, so an earlier stored position isn't
    // overwritten with an empty one.
    if (!current.current) return;
    const step = leave(current.current);
    // The state returned by `leave` is kept because this runs more than once per departure, and
    // the next call has to start from it to avoid a second post. `setState` is left out, since
    // nothing needs redrawing on the way out.
    current.current = step.state;
    perform(step.effects);
  }, [perform]);

  useEffect(() => {
    let live = true;
    const keys = readingKeys(bookNo);
    // The four reads run side by side and the opening waits for all of them, so the view is first
    // drawn with the right chapter and position instead of jumping there afterwards.
    void Promise.all([
      DeviceStorage.get(keys.dark),
      DeviceStorage.get(keys.size),
      DeviceStorage.get(keys.position),
      DeviceStorage.get(keys.chapter),
    ]).then(([dark, size, position, chapter]) => {
      // If the screen was closed during the reads, the state stays null and neither a state update
      // nor an effect follows.
      if (!live) return;
      const step = openReader({
        bookNo,
        bookList: readingList(app.me?.bookList),
        chapters: heldBook(catalogue).chapters,
        stored: { dark, size, position, chapter },
      });
      current.current = step.state;
      setState(step.state);
      perform(step.effects);
    });
    return () => {
      live = false;
    };
    // Opened once, for the route's book.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // `beforeRemove` covers navigation away, and the cleanup covers an unmount without that event.
  // `depart` must keep a stable identity: if it changed between renders, this cleanup would run
  // and save as though the learner had left.
  useEffect(() => {
    const unsubscribe = navigation?.addListener("beforeRemove", depart);
    return () => {
      unsubscribe?.();
      depart();
    };
  }, [navigation, depart]);

  const chapter = state?.chapter ?? null;
  const chapterId = chapter?.id;

  // 0 asks for the chapter before, 1 for the one after. The server picks the neighbour, so this
  // also works when that chapter isn't on a loaded catalogue page.
  const handleNeighbour = async (type: 0 | 1) => {
    if (chapterId === undefined) return;
    try {
      // A failed request ends here, before `nextItem` is read, so the chapter on screen stays.
      await catalogue.loadItem({ id: chapterId, bookNo, type });
    } catch {
      return;
    }
    // The store puts the answer into this one field for both directions, so after a press on 上一章
    // it holds the previous chapter.
    const next = catalogue.nextItem;
    if (next) run((s) => chapterChosen(s, next));
  };

  // Saves before navigating, so the position is recorded even if going back removes the screen at
  // once. The removal may call `depart` again, which the kept state allows for.
  const handleBack = () => {
    depart();
    NavigationService.goBack();
  };

  // The id is that of the chapter this callback was created for, not the one in the latest state,
  // so the machine can tell a late report from a view already replaced.
  const onLocation = useCallback(
    (_total: number, location: ReaderLocation) =>
      run((s) => locationReported(s, chapterId, location, heldBook(catalogue))),
    [run, chapterId, catalogue],
  );

  // The engine needs a height in numbers, not a flex share: a window of 844 with insets of 47 and
  // 34 leaves 763.
  const pageHeight = window.height - insets.top - insets.bottom;
  const book = heldBook(catalogue);
  const rows = panelRows({ chapter, dark: state?.dark ?? false }, book);
  const src = typeof chapter?.epubUrl === "string" ? chapter.epubUrl : "";
  // Covers a chapter without a file and one whose file failed to load. The overlay shown for it
  // passes presses to the same `pressed` step as the reader view, so the panel stays within reach
  // and another chapter can be chosen.
  const unreadable = chapter !== null && (src === "" || failed?.id === chapterId);
  const background = state?.dark ? "#333" : "#faebd7";

  // The reader's key joins chapter id and start position, so a change of either mounts a new view.
  // Locations reported while reading must therefore not alter `initial`, or the view would be
  // rebuilt in mid-chapter.
  return (
    <View style={[styles.page, { paddingTop: insets.top, backgroundColor: background }]}>
      {chapter && src !== "" ? (
        <ReaderView
          key={`${String(chapterId)}|${state?.initial ?? ""}`}
          src={src}
          width={window.width}
          height={pageHeight}
          location={state?.initial ?? ""}
          onReady={() => {
            setFailed(null);
            run((s) => chapterReady(s, chapterId));
          }}
          onLocationChange={onLocation}
          onPress={() => run(pressed)}
          onSwipeRight={() => run((s) => swipedRight(s, chapterId, heldBook(catalogue)))}
          onError={() => setFailed({ id: chapterId })}
        />
      ) : null}
      {unreadable ? (
        <Pressable style={[StyleSheet.absoluteFill, styles.message]} onPress={() => run(pressed)}>
          <AppText style={[styles.messageText, state?.dark ? styles.light : null]}>
            {src === "" ? NO_FILE_TEXT : ""}
          </AppText>
        </Pressable>
      ) : null}
      {state ? (
        <ReadOperate
          visible={state.panelVisible}
          rows={rows}
          bottomInset={insets.bottom}
          onPrevious={() => void handleNeighbour(0)}
          onNext={() => void handleNeighbour(1)}
          onBack={handleBack}
          onCatalogue={() => run((s) => catalogueShown(s, true))}
          onNight={() => run(nightToggled)}
          onFontSize={() => run((s) => sizePickerShown(s, true))}
        />
      ) : null}
      {state?.catalogueOpen ? (
        <BookCatalogue
          book={params?.detailInfo ?? {}}
          bookNo={bookNo}
          catalogue={catalogue}
          currentId={chapterId}
          bottomInset={insets.bottom}
          onChoose={(picked) => run((s) => chapterChosen(s, picked))}
          onClose={() => run((s) => catalogueShown(s, false))}
        />
      ) : null}
      {state?.sizePickerOpen ? (
        <FontSizePicker
          value={state.fontSize}
          onChoose={(value) => run((s) => sizeChosen(s, value))}
          onClose={() => run((s) => sizePickerShown(s, false))}
        />
      ) : null}
    </View>
  );
}

/**
 * The provider has to sit above `BookReader`, because `useReader` there takes the theme and font
 * setters from it; calling the hook in this component would be outside the provider.
 */
export default function BookDetailScreen(props: Props) {
  return (
    <ReaderProvider>
      <BookReader {...props} />
    </ReaderProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, minHeight: 0, overflow: "hidden" },
  message: { alignItems: "center", justifyContent: "center", padding: 30 },
  messageText: { fontSize: 15, color: "#333", textAlign: "center" },
  light: { color: "#fff" },
});
