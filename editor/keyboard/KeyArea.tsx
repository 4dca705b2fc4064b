// The scrolling block of keys, the glossary page after it, and the page dots below.
import React, { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import {
  getQuillbrookTranslateFunc,
  LanguageResourceNamespaces,
  withTranslationQuillbrook,
  type QuillbrookTranslationProps,
} from '../../app/i18n';
import { PrimaryButton } from '../../app/components/PrimaryButton';
import { showMessage } from '../../app/messageBar/messageBar';
import { useAppDispatch } from '../../app/store/hooks';
import theme, { colors } from '../../app/theme/theme';
import { navigateToConcept, openGlossary } from '../../curriculum/model/actions/concepts';
import { getUniqueIdFromKey, type KeyboardKey, type KeySet } from '../code/keys';
import { onboardingCardKey } from '../onboarding/onboardingCode';
import { tokenKeyPress } from '../state/actions/editing';
import { useDragEnd } from './dragEnd';
import { getColumnGaps, getScrollIndicatorDots, getSnapTarget, type ScrollDirection, type ScrollDots } from './keyAreaScroll';
import { initialKeyboardPageWidth } from './keyboardStyles';
import { TokenKey } from './keys';
import { getSections } from './keySets';

const { keyboardHeight, keyRowHeight, keyHeight, keyMargin, offset } = theme.variables;

type CodeEditorTranslation = QuillbrookTranslationProps<typeof LanguageResourceNamespaces.codeEditorNamespace>;

/**
 * A set with a card key writes into that card; a set in glossary mode opens concepts. With
 * neither, pressing an enabled key does nothing.
 */
export type KeyAreaProps = {
  keySet: KeySet;
  /** The card the keys write into; absent in glossary mode. */
  cardKey?: string;
  /** The keys open their concepts instead of writing code. */
  isGlossary?: boolean;
  style?: StyleProp<ViewStyle>;
};

/**
 * In milliseconds, passed on as scrollEventThrottle. The direction and the dots are worked out
 * from these events, so a larger value makes both coarser.
 */
const scrollEventInterval = 100;

/**
 * Used for the row of dots and for the first area height, which have to agree.
 */
const dotsHeight = 12;
/**
 * The room one key takes in a column: its height with the margin above and below.
 */
const keySlot = keyHeight + 2 * keyMargin;
/**
 * Stands in until the first layout reports the real height, so the first drawing already has a
 * sensible number of rows.
 */
const initialAreaHeight = keyboardHeight - keyRowHeight - dotsHeight;

/** Keys fill a column from the top and wrap into the next column to the right. */
function toColumns(keys: KeyboardKey[], areaHeight: number): KeyboardKey[][] {
  // At least one row: in an area lower than one slot the division gives 0, and the loop below
  // would then never move on. With a slot of 50 and a height of 170 there are 3 rows, so 7 keys
  // make columns of 3, 3 and 1.
  const rows = Math.max(1, Math.floor(areaHeight / keySlot));
  const columns: KeyboardKey[][] = [];
  for (let i = 0; i < keys.length; i += rows) columns.push(keys.slice(i, i + rows));
  return columns;
}

/**
 * Kept in a ref and not in state: it changes with every scroll event, the handlers need the newest
 * values at once, and only a change of the dots has to draw anything.
 */
type ScrollBookkeeping = {
  pageWidth: number;
  /**
   * Stays after a drag has ended, so the next drag's direction is measured from here.
   */
  lastScrollOffset: number;
  /**
   * The horizontal speed without its sign, as the direction is kept apart; 0 when the event
   * reports none.
   */
  scrollVelocity: number;
  /** Only ever grows while the area is shown. */
  scrollViewContentWidth: number;
  /**
   * Undefined from the end of one drag until the offset changes again.
   */
  scrollingDirection: ScrollDirection | undefined;
};

function KeyAreaView({ keySet, cardKey, isGlossary = false, style, t }: KeyAreaProps & CodeEditorTranslation) {
  const dispatch = useAppDispatch();
  const translate = getQuillbrookTranslateFunc({ t });
  // The page width is held twice: here for drawing, and in the ref for handlers that run before
  // the next drawing.
  const [keyboardPageWidth, setKeyboardPageWidth] = useState(initialKeyboardPageWidth);
  const [areaHeight, setAreaHeight] = useState(initialAreaHeight);
  const [dots, setDots] = useState<ScrollDots>({ numDots: 0, selectedDot: 0 });
  const scrollView = useRef<ScrollView>(null);
  const bookkeeping = useRef<ScrollBookkeeping>({
    pageWidth: initialKeyboardPageWidth,
    lastScrollOffset: 0,
    scrollVelocity: 0,
    scrollViewContentWidth: initialKeyboardPageWidth,
    scrollingDirection: undefined,
  });

  // Handlers keep their identity, so that the keys are not drawn again on every change of the set.
  const latest = useRef({ keySet, cardKey, isGlossary, translate });
  // Has no dependency list, so it runs after every drawing. A handler that reads `latest` at a
  // press therefore sees the props that are on screen.
  useLayoutEffect(() => {
    latest.current = { keySet, cardKey, isGlossary, translate };
  });

  // The sections only settle the order of the keys; once flattened, a column may hold the end of
  // one section and the start of the next.
  const keys = useMemo(() => getSections(keySet).flatMap((section) => section.keys), [keySet]);
  const columns = useMemo(() => toColumns(keys, areaHeight), [keys, areaHeight]);
  // Widths as laid out, by the column's first key: a page then shows whole columns only.
  const [columnWidths, setColumnWidths] = useState<Record<string, number>>({});
  // Every column has a first key, since toColumns cuts no empty slices. The id serves as React key
  // and as the name of the measured width.
  const columnIds = useMemo(() => columns.map((column) => getUniqueIdFromKey(column[0])), [columns]);
  // A column that has not been laid out yet counts as 0 wide, and the gaps are worked out again
  // once its width arrives. They are applied as margins, which a view's layout width does not
  // include, so setting a gap does not start another round of measuring.
  const columnGaps = useMemo(
    () => getColumnGaps(columnIds.map((id) => columnWidths[id] ?? 0), keyboardPageWidth),
    [columnIds, columnWidths, keyboardPageWidth],
  );
  const onColumnLayout = useCallback((id: string, event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    // Returning the same object for an unchanged width lets React skip the drawing. The updater
    // form matters because several columns report in a row, and each has to build on the widths
    // before it.
    setColumnWidths((widths) => (widths[id] === width ? widths : { ...widths, [id]: width }));
  }, []);
  // Decides between the prompt with its button and the text that says there is nothing to look up.
  const hasConcepts = useMemo(() => Object.values(keySet).some((key) => Boolean(key.conceptId)), [keySet]);
  const showGlossaryPage = !isGlossary && cardKey !== onboardingCardKey;

  const updateScrollIndicatorDots = useCallback(() => {
    // Reads the ref, so callers must store their new measure there first.
    const { pageWidth, scrollViewContentWidth, lastScrollOffset } = bookkeeping.current;
    const next = getScrollIndicatorDots(pageWidth, scrollViewContentWidth, lastScrollOffset);
    // Scroll events come far more often than the page changes; handing back the old object avoids
    // a drawing for each of them.
    setDots((dots) => (dots.numDots === next.numDots && dots.selectedDot === next.selectedDot ? dots : next));
  }, []);

  const onEndScrolling = useCallback(() => {
    // Direction and speed are read and cleared before any return. A second end event without a
    // scroll in between then finds no direction and does not snap again.
    const { scrollingDirection: direction, scrollVelocity: velocity } = bookkeeping.current;
    bookkeeping.current.scrollingDirection = undefined;
    bookkeeping.current.scrollVelocity = 0;
    if (!direction || latest.current.isGlossary) return;
    const { pageWidth, scrollViewContentWidth, lastScrollOffset } = bookkeeping.current;
    // With pages of 390, a content of 1170 and a drag to the right that rests at 500, the target
    // is 780, animated. There may be no target, and the area then stays where the drag left it.
    const target = getSnapTarget({
      pageWidth,
      contentWidth: scrollViewContentWidth,
      offset: lastScrollOffset,
      velocity,
      direction,
    });
    if (target) scrollView.current?.scrollTo({ x: target.x, animated: target.animated });
  }, []);

  // The returned props go onto the ScrollView, and noteScroll has to hear of every scroll event;
  // both belong to finding out when a drag has ended.
  const { scrollViewProps: dragEndProps, noteScroll } = useDragEnd(onEndScrolling);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, velocity } = event.nativeEvent;
      const state = bookkeeping.current;
      // The web repeats the last offset when scrolling stops; that says nothing of the direction.
      if (contentOffset.x !== state.lastScrollOffset) {
        // Compared with the previous offset, so this has to come before the new one is stored.
        // From 760 to 700 gives 'left', whatever the drag did earlier.
        state.scrollingDirection = contentOffset.x > state.lastScrollOffset ? 'right' : 'left';
      }
      state.lastScrollOffset = contentOffset.x;
      state.scrollVelocity = Math.abs(velocity?.x ?? 0);
      updateScrollIndicatorDots();
      // Told last, when offset, direction and speed are up to date for a drag end that follows.
      noteScroll();
    },
    [noteScroll, updateScrollIndicatorDots],
  );

  const onContentSizeChange = useCallback(
    (width: number) => {
      const state = bookkeeping.current;
      // After 1170, a report of 400 leaves the width at 1170, so the number of pages does not drop
      // while the area is shown.
      state.scrollViewContentWidth = Math.max(state.scrollViewContentWidth, width);
      updateScrollIndicatorDots();
    },
    [updateScrollIndicatorDots],
  );

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      // The ref has to be set before the dots are updated, as they read it; the state set in the
      // next line only shows in the next drawing.
      bookkeeping.current.pageWidth = width;
      setKeyboardPageWidth(width);
      // A height of 0 is ignored, because it would break the block into columns of a single key.
      if (height > 0) setAreaHeight(height);
      updateScrollIndicatorDots();
    },
    [updateScrollIndicatorDots],
  );

  const onPressKey = useCallback(
    (key: KeyboardKey) => {
      // These names hide the props on purpose of staying current: the callback is made once, and
      // the outer values would be those of the first drawing.
      const { isGlossary, cardKey } = latest.current;
      if (isGlossary) dispatch(navigateToConcept(key.conceptId ?? ''));
      else if (cardKey !== undefined) void dispatch(tokenKeyPress(key.tokenCreator(), cardKey));
    },
    [dispatch],
  );

  const onDisabledPressKey = useCallback(
    (key: KeyboardKey) => {
      // In glossary mode the answer names the key's label, whatever its own disabled flag or
      // explanation say. Otherwise the explanation is a text key and is translated here; a key
      // without one sends an empty message.
      const { isGlossary, translate } = latest.current;
      const message = isGlossary
        ? translate('noGlossaryDefinition', { interpolate: { TERM: key.label } })
        : key.disabledExplanation
          ? translate(key.disabledExplanation as Parameters<typeof translate>[0])
          : '';
      dispatch(showMessage({ message }));
    },
    [dispatch],
  );

  const openKeyDocumentation = useCallback(async () => {
    // Looks through the set in its own order, not in the order of the sections on screen, and
    // takes the first key with a concept. The whole set goes along to the glossary.
    const { keySet } = latest.current;
    const key = Object.values(keySet).find((candidate) => candidate.conceptId);
    if (!key?.conceptId) return;
    await dispatch(openGlossary(key.conceptId, keySet));
    // Runs once the glossary action has finished, so the learner comes back to the keys and not to
    // the glossary page. The ref may be empty by then if the area has gone from the screen.
    scrollView.current?.scrollTo({ x: 0, animated: false });
  }, [dispatch]);

  // The key block is at least one page wide, so the glossary page starts beyond the first page
  // even when there are few keys. A key counts as a disabled concept only in glossary mode, and
  // its press then goes to the message about the missing definition. Dots are drawn from two pages
  // up.
  return (
    <View style={[styles.container, style]}>
      <ScrollView
        ref={scrollView}
        horizontal
        bounces={false}
        overScrollMode="never"
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={scrollEventInterval}
        onScroll={onScroll}
        onContentSizeChange={onContentSizeChange}
        onLayout={onLayout}
        {...dragEndProps}
        style={styles.scroll}
        testID="key-area"
      >
        <View style={[styles.keyBlock, { minWidth: keyboardPageWidth }]}>
          {columns.map((column, index) => (
            <View
              key={columnIds[index]}
              style={[styles.column, columnGaps[index] > 0 && { marginLeft: columnGaps[index] }]}
              onLayout={(event) => onColumnLayout(columnIds[index], event)}
              testID="key-column"
            >
              {column.map((key) => (
                <TokenKey
                  key={getUniqueIdFromKey(key)}
                  config={key}
                  cardKey={cardKey}
                  isInKeyboard
                  isConcept={isGlossary}
                  isDisabledConcept={isGlossary && !key.conceptId}
                  onPress={onPressKey}
                  onDisabledPress={onDisabledPressKey}
                />
              ))}
            </View>
          ))}
        </View>
        {showGlossaryPage && (
          <View style={[styles.glossaryPage, { width: keyboardPageWidth }]} testID="glossary-page">
            <Text style={styles.glossaryText}>{translate(hasConcepts ? 'glossaryPrompt' : 'noGlossaryExplanation')}</Text>
            {hasConcepts && (
              <PrimaryButton
                text={translate('exploreGlossaryButton').toUpperCase()}
                onPress={openKeyDocumentation}
                style={styles.glossaryButton}
              />
            )}
          </View>
        )}
      </ScrollView>
      <View style={styles.dots}>
        {dots.numDots >= 2 &&
          Array.from({ length: dots.numDots }, (_, index) => (
            <View
              key={index}
              testID="key-area-dot"
              accessibilityState={{ selected: index === dots.selectedDot }}
              style={[styles.dot, index === dots.selectedDot && styles.selectedDot]}
            />
          ))}
      </View>
    </View>
  );
}

/** The keys of a set by section, scrolling sideways; in glossary mode each opens its concept. */
export const KeyArea = withTranslationQuillbrook(LanguageResourceNamespaces.codeEditorNamespace)(KeyAreaView);

/**
 * The row of dots keeps its height when it is empty. If it shrank, the area would change height as
 * dots come and go, and the keys could fall into other columns.
 */
const styles = StyleSheet.create({
  container: { flexGrow: 1 },
  scroll: { flexGrow: 1 },
  keyBlock: { flexDirection: 'row', alignItems: 'flex-start' },
  column: { flexDirection: 'column', alignItems: 'flex-start' },
  glossaryPage: { justifyContent: 'center', alignItems: 'center', paddingHorizontal: 2 * offset },
  glossaryText: {
    fontSize: theme.fonts.size.body3,
    color: theme.fonts.color.primary,
    textAlign: 'center',
    marginBottom: 2 * offset,
  },
  glossaryButton: { marginBottom: 0 },
  dots: { height: dotsHeight, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  dot: { width: 6, height: 6, borderRadius: 3, marginHorizontal: 3, backgroundColor: colors.grey.lighten1 },
  selectedDot: { backgroundColor: colors.grey.darken2 },
});
