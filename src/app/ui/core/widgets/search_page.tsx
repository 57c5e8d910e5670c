import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { hostedPage, type PageProps } from '@/app/routes/hosted_page';
import { BarIconButton } from '@/ravlo_core/widgets/bar_icon_button';
import { PageScaffold } from '@/ravlo_core/state/page_scaffold';
import { RavloColors } from '@/ravlo_theme/colors';
import { robotoFamily } from '@/ravlo_theme/fonts';

/**
 * A full-screen search: a text field in the app bar over the delegate's suggestions (while the
 * text is being typed) or its results (once the text is submitted).
 *
 *   const activity = await showSearchPage(new SportsPlayedSearchDelegate(controller));
 *
 * Rules:
 * - Editing the text shows the suggestions again; submitting it shows the results.
 * - `onSubmitted` runs once per submitted text and `onQueryChanged` once per edit, never from a
 *   render, so a delegate that asks the server there sends one request per text.
 * - `close(result)` closes the page; `showSearchPage` settles with that result, or with
 *   undefined when the page is left another way.
 */

/** What the delegate's views are given: the text and the page's controls. */
export interface SearchSession<R> {
  readonly query: string;
  setQuery(text: string): void;
  close(result?: R): void;
  showResults(): void;
  showSuggestions(): void;
}

export interface SearchDelegate<R> {
  /** The field's hint; "Search" unless given. */
  readonly searchFieldLabel?: string;
  /** At the bar's start, usually a back arrow that closes the page. */
  buildLeading(search: SearchSession<R>): React.ReactNode;
  /** At the bar's end, usually a clear button. */
  buildActions(search: SearchSession<R>): React.ReactNode;
  buildSuggestions(search: SearchSession<R>): React.ReactNode;
  buildResults(search: SearchSession<R>): React.ReactNode;
  /** Each submitted text, before its results show. */
  onSubmitted?(query: string): void;
  /** Each edit of the text. */
  onQueryChanged?(query: string): void;
}

export const searchPageTexts = { hint: 'Search', back: 'Back', clear: 'Clear' } as const;

/** The back arrow most delegates lead with: closes the page without a result. */
export function searchBackButton<R>(search: SearchSession<R>): React.ReactNode {
  return (
    <BarIconButton
      icon="arrow-back"
      label={searchPageTexts.back}
      onPress={() => search.close()}
      testID="search-page-back"
    />
  );
}

/** The clear button most delegates end with: empties the text. */
export function searchClearButton<R>(search: SearchSession<R>): React.ReactNode {
  return (
    <BarIconButton
      icon="clear"
      label={searchPageTexts.clear}
      onPress={() => search.setQuery('')}
      testID="search-page-clear"
    />
  );
}

interface SearchArgs {
  delegate: SearchDelegate<unknown>;
  query: string;
}

/** The search page's view, over the delegate; `close` leaves the page with a result. */
export function SearchView<R>({
  delegate,
  initialQuery = '',
  close,
}: {
  delegate: SearchDelegate<R>;
  initialQuery?: string;
  close: (result?: R) => void;
}) {
  const [query, setQueryState] = useState(initialQuery);
  const [showingResults, setShowingResults] = useState(false);
  const field = useRef<TextInput>(null);
  useEffect(() => {
    field.current?.focus();
  }, []);

  const edit = (text: string) => {
    setQueryState(text);
    setShowingResults(false);
    delegate.onQueryChanged?.(text);
  };
  const submit = () => {
    delegate.onSubmitted?.(query);
    setShowingResults(true);
  };
  const session: SearchSession<R> = {
    query,
    setQuery: edit,
    close,
    showResults: submit,
    showSuggestions: () => setShowingResults(false),
  };
  const hint = delegate.searchFieldLabel ?? searchPageTexts.hint;
  return (
    <PageScaffold
      leading={delegate.buildLeading(session)}
      title={
        <TextInput
          ref={field}
          value={query}
          onChangeText={edit}
          onSubmitEditing={submit}
          returnKeyType="search"
          placeholder={hint}
          placeholderTextColor={RavloColors.white70}
          selectionColor={RavloColors.accent}
          style={styles.field}
          accessibilityLabel={hint}
          testID="search-page-field"
        />
      }
      actions={delegate.buildActions(session)}
      background={RavloColors.white}
      testID="search-page"
    >
      <View style={styles.body} testID={showingResults ? 'search-results' : 'search-suggestions'}>
        {showingResults ? delegate.buildResults(session) : delegate.buildSuggestions(session)}
      </View>
    </PageScaffold>
  );
}

function SearchScreen({ arg, close }: PageProps<SearchArgs, unknown>) {
  return <SearchView delegate={arg.delegate} initialQuery={arg.query} close={close} />;
}

const SearchPage = hostedPage<SearchArgs, unknown>({ component: SearchScreen });

/** Opens the search page over everything; settles with what the delegate closed it with. */
export function showSearchPage<R>(
  delegate: SearchDelegate<R>,
  { query = '' }: { query?: string } = {},
): Promise<R | undefined> {
  return SearchPage.open({ delegate: delegate as SearchDelegate<unknown>, query }) as Promise<
    R | undefined
  >;
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  field: {
    color: RavloColors.white,
    fontSize: 16,
    fontFamily: robotoFamily(undefined),
    paddingVertical: 8,
  },
});
