/*
 * Turns typed text into place suggestions and a tapped suggestion into the details of that place.
 * `showPlaceSearch` puts the page in a full-size dialog and waits for it to close. Inside, each
 * keystroke goes to `search`, which restarts a debounce timer and then queries the client, while a
 * tap goes to `choose`, which asks for details and hands them to `onClose`. A generation number
 * shared by `search` and the effect's cleanup decides whether an answer still counts.
 */
import React, { useEffect, useRef, useState } from 'react';
import { BackHandler, FlatList, StyleSheet, TextInput, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  placesClient as defaultClient,
  placeSearchSettings,
  type PlaceDetails,
  type PlacePrediction,
  type PlacesClient,
} from '@/app/platform/places';
import { PageScaffold } from '@/ravlo_core/state/page_scaffold';
import { showDialogFor } from '@/ravlo_core/dialogs/dialog_host';
import { frameServices } from '@/ravlo_core/state/frame_services';
import { NormalText } from '@/ravlo_core/text';
import { RavloColors } from '@/ravlo_theme/colors';
import { robotoFamily } from '@/ravlo_theme/fonts';

/**
 * What the page needs from whoever shows it. Keep `onClose` stable between renders where possible:
 * the back handler's effect depends on it, and its cleanup cancels a waiting search.
 */
export interface GooglePlaceWidgetProps {
  /** Closes the page with the chosen place's details, or with nothing. */
  onClose: (details: PlaceDetails | null) => void;
  /**
   * Left out or undefined, the app's own places client is used.
   */
  client?: PlacesClient;
}

/**
 * The full-screen place search: suggestions 300 ms after the last keystroke; a tapped row
 * fetches that place's details and closes the page with them. A failed search keeps the rows
 * shown; a failed details request keeps the page open; both say so in a snack.
 */
export function GooglePlaceWidget({ onClose, client = defaultClient }: GooglePlaceWidgetProps) {
  const [text, setText] = useState('');
  const [predictions, setPredictions] = useState<readonly PlacePrediction[]>([]);
  // Kept in a ref because timers and promise callbacks must read the current values, and changing
  // them needs no redraw. `generation` goes up with each edit, and `timer` holds the latest
  // debounce timeout.
  const lookups = useRef<{ generation: number; timer: ReturnType<typeof setTimeout> | null }>({
    generation: 0,
    timer: null,
  });
  // True while a details request runs. A ref takes effect at once, so a second tap is caught even
  // before a redraw.
  const fetching = useRef(false);

  useEffect(() => {
    // The ref's object is changed in place and never replaced, so the cleanup sees the latest
    // timer and generation through this constant.
    const pending = lookups.current;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose(null);
      // Marks the hardware back press as handled, so it closes this page and goes no further.
      return true;
    });
    // Runs on unmount and also when `onClose` changes. Clearing the timer stops a query not yet
    // sent, and raising the generation makes the answer to one already sent stale.
    return () => {
      sub.remove();
      pending.generation++;
      if (pending.timer) clearTimeout(pending.timer);
    };
  }, [onClose]);

  const search = (input: string) => {
    setText(input);
    const state = lookups.current;
    // Raised before the blank check, so that clearing the field also discards an answer still on
    // its way. Otherwise old rows could reappear under an empty field.
    const mine = ++state.generation;
    if (state.timer) clearTimeout(state.timer);
    // Blank text, including spaces alone, empties the list at once and sends no query.
    if (input.trim() === '') {
      setPredictions([]);
      return;
    }
    state.timer = setTimeout(() => {
      void client.autocomplete(input).then((result) => {
        // Checked before looking at the result, so an outdated failure shows no snack either. For
        // example, typing "a" then "ar" leaves the answer for "a" one generation behind.
        if (mine !== state.generation) return;
        if (result.ok) setPredictions(result.value);
        else frameServices.showSnack(result.message);
      });
    }, placeSearchSettings.debounceMs);
  };

  const choose = async (prediction: PlacePrediction) => {
    // One details request at a time. A prediction without a `place_id` cannot be looked up, so
    // tapping its row does nothing.
    if (fetching.current || !prediction.place_id) return;
    fetching.current = true;
    const result = await client.details(prediction.place_id);
    // Released before the result is handled, so after a failure the user can tap a row again.
    fetching.current = false;
    if (result.ok) onClose(result.value);
    else frameServices.showSnack(result.message);
  };

  // With `keyboardShouldPersistTaps` set to "handled", the first tap on a row chooses it even
  // while the keyboard is up, instead of just dismissing the keyboard. Row keys include the index
  // because `place_id` may be absent. A row without a description shows "-".
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="place-search-page">
      <PageScaffold
        onBack={() => onClose(null)}
        title={
          <TextInput
            autoFocus
            value={text}
            onChangeText={search}
            placeholder={placeSearchSettings.hint}
            placeholderTextColor={RavloColors.white70}
            selectionColor={RavloColors.accent}
            style={styles.field}
            accessibilityLabel={placeSearchSettings.hint}
            testID="place-search-field"
          />
        }
        background={RavloColors.white}
      >
        <FlatList
          data={predictions}
          keyboardShouldPersistTaps="handled"
          keyExtractor={(p, i) => `${p.place_id ?? ''}:${i}`}
          renderItem={({ item }) => (
            <TouchableRipple onPress={() => void choose(item)} accessibilityRole="button">
              <View style={styles.row}>
                <NormalText>{item.description ?? '-'}</NormalText>
              </View>
            </TouchableRipple>
          )}
        />
      </PageScaffold>
    </SafeAreaView>
  );
}

/** Opens the place search over everything; resolves with the chosen place, or nothing. */
export async function showPlaceSearch(client?: PlacesClient): Promise<PlaceDetails | null> {
  // An undefined `client` is passed straight on, and the widget's default then applies.
  const place = await showDialogFor<PlaceDetails | null>((dialog) => (
    <View style={StyleSheet.absoluteFill}>
      <GooglePlaceWidget client={client} onClose={(details) => dialog.close(details)} />
    </View>
  ));
  // A dialog closed without a value gives undefined, which becomes null here so that callers have
  // a single "nothing" to test for.
  return place ?? null;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: RavloColors.white },
  field: {
    color: RavloColors.white,
    fontSize: 16,
    fontFamily: robotoFamily(undefined),
    paddingVertical: 8,
  },
  row: {
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: 1,
    borderBottomColor: RavloColors.black12,
  },
});
