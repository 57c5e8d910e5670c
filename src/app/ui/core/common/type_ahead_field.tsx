/*
 * Pairs a text field with a box of suggestions fetched asynchronously for what has been typed.
 * Each change or focus starts a lookup that waits for a pause, calls the caller's callback and
 * stores the answer, and the box is drawn only while the field counts as focused and an answer is
 * in. A running number shared by the lookups, the selection and the unmount cleanup decides
 * whether an answer is still wanted. The closing cast gives the component back its type parameter,
 * which the observer wrapper would otherwise lose.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type KeyboardTypeOptions } from 'react-native';
import { Surface, TouchableRipple } from 'react-native-paper';

import { EditTextField } from '@/ravlo_core/widgets/text_field';
import { TextController } from '@/ravlo_core/widgets/text_controller';
import { RavloColors } from '@/ravlo_theme/colors';

import {
  applyFormatters,
  LengthLimitingFormatter,
  type TextInputFormatter,
} from './number_input_formatter';

/** The pause after the last keystroke before the suggestions are looked up. */
export const typeAheadDebounceMs = 300;

export interface RavloTypeAheadFieldProps<S> {
  itemBuilder: (suggestion: S) => React.ReactNode;
  keyboardType?: KeyboardTypeOptions;
  label: string;
  noItemsFoundBuilder: () => React.ReactNode;
  onSuggestionSelected: (suggestion: S) => void;
  /** Any minimum length is the caller's rule: return an empty list below it. */
  suggestionsCallback: (pattern: string) => Promise<readonly S[]>;
  controller?: TextController;
  inputFormatter?: readonly TextInputFormatter[];
  maxLength?: number;
  testID?: string;
}

/**
 * Pending is kept apart from done with an empty list, so that the "no items" view appears only
 * after a lookup has really ended.
 */
type Lookup<S> = { state: 'idle' } | { state: 'pending' } | { state: 'done'; items: readonly S[] };

/**
 * A field that looks up suggestions while the user types. Only the newest lookup is shown;
 * while it is pending the box shows nothing (pages show their own spinner beside the field).
 */
export const RavloTypeAheadField = observer(function RavloTypeAheadField<S>({
  itemBuilder,
  keyboardType,
  label,
  noItemsFoundBuilder,
  onSuggestionSelected,
  suggestionsCallback,
  controller: given,
  inputFormatter,
  maxLength,
  testID,
}: RavloTypeAheadFieldProps<S>) {
  const [own] = useState(() => new TextController());
  // The caller's controller wins. The own one is created once either way, since hooks may not be
  // called conditionally, and serves only when none is given.
  const controller = given ?? own;
  const [focused, setFocused] = useState(false);
  const [lookup, setLookup] = useState<Lookup<S>>({ state: 'idle' });
  // Number of the newest lookup. It is a ref because timers and promises must read the current
  // value, not the one from the render that started them.
  const generation = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const blurTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Holds the latest callback, so a lookup whose timer fires after a re-render calls the current
  // one rather than the one captured at the keystroke.
  const source = useRef(suggestionsCallback);

  useEffect(() => {
    source.current = suggestionsCallback;
  }, [suggestionsCallback]);

  useEffect(
    () => () => {
      // Raising the number at unmount makes an answer still on its way fail the check in look, so
      // it sets no state on a field that is gone.
      generation.current++;
      if (timer.current) clearTimeout(timer.current);
      if (blurTimer.current) clearTimeout(blurTimer.current);
    },
    [],
  );

  const look = (pattern: string) => {
    // Each lookup takes its own number. If 4 is still awaited when 5 starts, the answer to 4 finds
    // 5 here and is dropped, however late it comes.
    const mine = ++generation.current;
    // Restarts the pause: with keystrokes at 0 and 200 ms the callback runs once, at about 500 ms,
    // with the second pattern.
    if (timer.current) clearTimeout(timer.current);
    setLookup({ state: 'pending' });
    timer.current = setTimeout(() => {
      let pending: Promise<readonly S[]>;
      // A callback that throws before returning its promise is treated like one that finds
      // nothing; uncaught inside the timer, the error would leave the lookup pending.
      try {
        pending = source.current(pattern);
      } catch {
        pending = Promise.resolve([]);
      }
      pending.then(
        (items) => {
          if (mine === generation.current) setLookup({ state: 'done', items });
        },
        () => {
          // A rejected lookup ends as an empty list, so the user sees the "no items" view and no
          // error.
          if (mine === generation.current) setLookup({ state: 'done', items: [] });
        },
      );
    }, typeAheadDebounceMs);
  };

  // The length limit is placed after the caller's own formatters. A maxLength of 0 counts as not
  // given.
  const formatters = maxLength
    ? [...(inputFormatter ?? []), new LengthLimitingFormatter(maxLength)]
    : inputFormatter;

  const choose = (suggestion: S) => {
    // Drops the answer of a lookup still under way, which would otherwise reopen the box after the
    // choice.
    generation.current++;
    setLookup({ state: 'idle' });
    onSuggestionSelected(suggestion);
  };

  return (
    <View style={styles.wrap}>
      <EditTextField
        controller={controller}
        label={label}
        keyboardType={keyboardType}
        testID={testID}
        transform={(text) => applyFormatters(formatters, controller.text, text)}
        onChanged={look}
        onFocus={() => {
          // A blur just before (a tap on the list, then back into the field) must not hide it.
          if (blurTimer.current) clearTimeout(blurTimer.current);
          setFocused(true);
          // Looks up the text already in the field, even when it is empty, so suggestions can
          // appear before anything is typed.
          look(controller.text);
        }}
        onBlur={() => {
          if (blurTimer.current) clearTimeout(blurTimer.current);
          // Tapping a suggestion can blur the field first. Hiding the box only after 200 ms keeps
          // the row mounted long enough for its press to arrive.
          blurTimer.current = setTimeout(() => setFocused(false), 200);
        }}
      />
      {focused && lookup.state === 'done' && (
        <Surface elevation={4} style={styles.box} testID="type-ahead-suggestions">
          {lookup.items.length === 0 ? (
            noItemsFoundBuilder()
          ) : (
            <ScrollView keyboardShouldPersistTaps="handled" nestedScrollEnabled>
              {lookup.items.map((item, index) => (
                <TouchableRipple
                  key={index}
                  onPress={() => choose(item)}
                  accessibilityRole="button"
                >
                  <View>{itemBuilder(item)}</View>
                </TouchableRipple>
              ))}
            </ScrollView>
          )}
        </Surface>
      )}
    </View>
  );
}) as <S>(props: RavloTypeAheadFieldProps<S>) => React.ReactElement;

const styles = StyleSheet.create({
  wrap: { zIndex: 10 },
  box: { maxHeight: 300, backgroundColor: RavloColors.white, borderRadius: 4 },
});
