/*
 * Checks the wording of likes and tags as plain functions, then renders the widgets together to
 * check what reaches the screen. The cases sit where the wording changes: 1 against 2 likes, and
 * one, two or four tagged people.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';

import { Tagged } from '@/app/data/model/event';
import { renderThemed } from '@/testing/render';

import { LikeWidget, likesText, TaggedUserWidget, taggedText } from './like_widget';

/**
 * Every person shares tid 1, which does no harm because the widget keys its avatars by position.
 */
const person = (name?: string) => new Tagged({ tid: 1, name });

describe('the viewer band', () => {
  it.each([
    [0, '0 Like'],
    [1, '1 Like'],
    [2, '2 Likes'],
    [35, '35 Likes'],
  ])('writes %i likes as %p', (count, text) => {
    expect(likesText(count)).toBe(text);
  });

  it.each([
    ['one person', [person('Asha')], 'Asha tagged'],
    ['one person without a name', [person()], '-- tagged'],
    ['two people', [person('Asha'), person('Ravi')], 'Asha and 1 other tagged'],
    ['four people', [person('Asha'), person(), person(), person()], 'Asha and 3 others tagged'],
  ])('names %s as "%s"', (_n, tags, text) => {
    expect(taggedText(tags)).toBe(text);
  });

  it('shows at most three avatars, an initial where there is no photo, and nothing without tags', () => {
    const tags = [person('asha'), person('Ravi'), person('Mo'), person('Kai')];
    renderThemed(
      <>
        <TaggedUserWidget tags={tags} />
        <TaggedUserWidget tags={[]} />
        <LikeWidget count={3} />
      </>,
    );
    expect(screen.getAllByTestId('tagged-users')).toHaveLength(1);
    // The avatars are aria-hidden, so the query finds them only with hidden elements included; the
    // fourth tag gets no avatar but still counts in the text.
    expect(screen.getAllByTestId('person-avatar', { includeHiddenElements: true })).toHaveLength(3);
    expect(screen.getByText('A', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('asha and 3 others tagged')).toBeTruthy();
    expect(screen.getByText('3 Likes')).toBeTruthy();
  });
});
