import type React from 'react';

import {
  searchBackButton,
  searchClearButton,
  type SearchDelegate,
  type SearchSession,
} from '@/app/ui/core/widgets/search_page';

/** A submitted text shorter than this searches nothing and shows nothing. */
export const SEARCH_MIN_LENGTH = 2;

/** What one search adds to the shared frame: its hint, its views and its request. */
export interface SearchDelegateSpec<R> {
  searchFieldLabel?: string;
  /** While the text is typed; nothing unless given. */
  suggestions?(search: SearchSession<R>): React.ReactNode;
  /** For a submitted text of the minimum length or more. */
  results(search: SearchSession<R>): React.ReactNode;
  /** Shown in place of the results for a shorter text; nothing unless given. */
  tooShort?: React.ReactNode;
  /** Each submitted text of the minimum length or more. */
  search(query: string): void;
  onQueryChanged?(query: string): void;
  minLength?: number;
}

/**
 * The app's searches: a back arrow to lead, a clear button as the action, and a minimum length
 * below which a submitted text asks the server nothing.
 */
export class SpecSearchDelegate<R> implements SearchDelegate<R> {
  readonly searchFieldLabel: string | undefined;
  private readonly minLength: number;

  constructor(private readonly spec: SearchDelegateSpec<R>) {
    this.searchFieldLabel = spec.searchFieldLabel;
    this.minLength = spec.minLength ?? SEARCH_MIN_LENGTH;
  }

  buildLeading(search: SearchSession<R>): React.ReactNode {
    return searchBackButton(search);
  }

  buildActions(search: SearchSession<R>): React.ReactNode {
    return searchClearButton(search);
  }

  buildSuggestions(search: SearchSession<R>): React.ReactNode {
    return this.spec.suggestions?.(search) ?? null;
  }

  buildResults(search: SearchSession<R>): React.ReactNode {
    if (search.query.length < this.minLength) return this.spec.tooShort ?? null;
    return this.spec.results(search);
  }

  onSubmitted(query: string): void {
    if (query.length >= this.minLength) this.spec.search(query);
  }

  onQueryChanged(query: string): void {
    this.spec.onQueryChanged?.(query);
  }
}
