/*
 * Collects people to tag on one photo and removes tags already there. Text typed into the search
 * field goes through a debounce to the controller, and the matches come back into the local
 * `found` state, which feeds the suggestions. A picked suggestion is handed to the controller,
 * whose `toTag` and `tagged` lists are drawn as two groups of tiles. Dropping someone from `toTag`
 * happens at once, while dropping someone from `tagged` goes through a confirmation dialog first.
 * The view is an observer, so a change to either observable list redraws it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { UserTagBinding } from '@/app/bindings/user_tag_binding';
import { taggerName, UserTagController } from '@/app/controller/user_tag_controller';
import type { Tagger } from '@/app/data/model/event';
import type { Photo } from '@/app/data/model/photo';
import { hostedPage, type PageProps } from '@/app/routes/hosted_page';
import { avdAssetSized } from '@/app/ui/core/common/drawable';
import { PageScaffold } from '@/ravlo_core/state/page_scaffold';
import { useSearchDebounce } from '@/app/utils/search_debounce';
import { showDialog } from '@/ravlo_core/dialogs/dialog_host';
import { alertDialog } from '@/ravlo_core/dialogs/ravlo_dialogs';
import { AutoCompleteText } from '@/ravlo_core/widgets/text_field';
import { useController } from '@/ravlo_core/state/use_controller';
import { HeadingText, NormalText } from '@/ravlo_core/text';
import { showSnackBar } from '@/ravlo_core/utils/messenger';
import { RavloColors } from '@/ravlo_theme/colors';
import { normalStyle } from '@/ravlo_theme/ravlo_text_style';

import { PersonAvatar } from './person_avatar';

export const userTagTexts = {
  title: 'Tagged Users',
  save: 'Save',
  tagUsers: 'TAG USERS',
  search: 'Search',
  taggedUsers: 'TAGGED USERS',
  selectUser: 'Please select user',
  untagTitle: 'Are you sure?',
  // Built per person because the name sits inside the sentence: "Ana" gives "Do you want to untag
  // Ana".
  untag: (name: string) => `Do you want to untag ${name}`,
  yes: 'Yes',
  // Spoken label of the cross. The name in it keeps the buttons of several tiles apart for a
  // screen reader.
  remove: (name: string) => `Remove ${name}`,
} as const;

/**
 * The view does not read these values itself. They travel whole to the binding, so a new field
 * here has to be picked up there.
 */
export interface UserTagArg {
  photo: Photo;
  albumId: string;
  eventId: string;
}

/** One person: the avatar, the name (or e-mail) and the round cross that removes them. */
function TaggedUserTile({ person, onRemove }: { person: Tagger; onRemove: () => void }) {
  // The same text is shown and spoken in the remove label, while the avatar works out its own
  // fallback from name and e-mail.
  const name = taggerName(person);
  return (
    <View style={styles.tile} testID="tagged-user-tile">
      <PersonAvatar photo={person.photo} name={person.name ?? person.email} radius={22} />
      <View style={styles.tileName}>
        <NormalText>{name}</NormalText>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={userTagTexts.remove(name)}
        onPress={onRemove}
        style={styles.crossTarget}
        testID="tag-remove"
      >
        <View style={styles.cross}>
          <MaterialIcons name="close" size={14} color={RavloColors.white} aria-hidden />
        </View>
      </Pressable>
    </View>
  );
}

const UserTagView = observer(function UserTagView(_props: PageProps<UserTagArg, void>) {
  const c = useController(UserTagController);
  // Keyed on the controller, so it runs after the first render and again only if another
  // controller instance is supplied. The arrow returns the call's result to React, which would run
  // a returned function as cleanup.
  useEffect(() => c.checkAlreadyTaggedUsers(), [c]);
  // Matches of the latest finished search. Each result replaces the whole array, nothing is
  // merged.
  const [found, setFound] = useState<Tagger[]>([]);
  const debounce = useSearchDebounce();

  const save = () => {
    // An empty selection ends here with a snack, so the update request is made only with at least
    // one person chosen.
    if (c.toTag.length === 0) {
      showSnackBar(userTagTexts.selectUser);
      return;
    }
    void c.updateTagsToPhoto();
  };
  // `index` is the person's position in `c.tagged` when the row was drawn. It goes to the
  // controller together with the person, so both must come from the same list.
  const confirmUntag = (person: Tagger, index: number) => {
    // The callback below refers to `dialog` before this assignment looks finished. That works
    // because it runs on a later press, when `showDialog` has already returned.
    const dialog = showDialog(
      alertDialog(
        userTagTexts.untag(taggerName(person)),
        async () => {
          // Closing comes before the awaited deletion, so the dialog does not stay open, ready for
          // a second press, while the request runs.
          dialog.close();
          await c.deleteTag(person, index);
        },
        userTagTexts.yes,
        userTagTexts.untagTitle,
      ),
    );
  };

  return (
    <PageScaffold
      preset="scroll"
      contentStyle={styles.content}
      title={userTagTexts.title}
      onBack={() => _props.close()}
      actions={
        <Pressable accessibilityRole="button" onPress={save} style={styles.save} testID="tag-save">
          <Text style={styles.saveText}>{userTagTexts.save}</Text>
        </Pressable>
      }
      // Nothing to load: "Retry" only shows the page again as it was.
      frame={{ controller: c, onRetry: () => undefined }}
      testID="user-tag-page"
    >
      <>
        <View style={styles.card}>
          <View style={styles.heading}>
            {avdAssetSized('ic_tag.xml', { color: RavloColors.black54, size: 18 })}
            <View style={{ width: 8 }} />
            <HeadingText>{userTagTexts.tagUsers}</HeadingText>
          </View>
          <AutoCompleteText<Tagger>
            label={userTagTexts.search}
            options={found}
            filter={(typed) => (typed.length < 4 ? [] : found)}
            displayStringForOption={(t) => t.name ?? t.email ?? ''}
            onChanged={(text) => {
              // Four characters are the minimum, the same limit as in `filter` above: "ann" (3)
              // clears the suggestions, "anna" (4) starts a search. Change both together, or the
              // list and the requests will disagree.
              if (text.length < 4) {
                // Cancels the search still waiting from longer text. Without this, deleting back
                // from "anna" to "ann" could still send the request for "anna".
                debounce.cancel();
                setFound([]);
                return;
              }
              debounce.onSearchChanged(text, () => {
                void c.searchTaggers(text).then(setFound);
              });
            }}
            optionBuilder={(_i, t) => (
              <View style={styles.suggestion}>
                <PersonAvatar photo={t.photo} name={t.name ?? t.email} radius={15} />
                <View style={{ width: 12 }} />
                <NormalText>{t.name ?? '-'}</NormalText>
              </View>
            )}
            onSelected={(t) => c.setTagger(t)}
            testID="tag-search"
          />
          {c.toTag.map((person, i) => (
            <TaggedUserTile key={i} person={person} onRemove={() => c.removeToTag(i)} />
          ))}
        </View>
        {c.tagged.length > 0 ? (
          <View style={styles.card} testID="tagged-card">
            <View style={styles.heading}>
              <HeadingText>{userTagTexts.taggedUsers}</HeadingText>
            </View>
            {c.tagged.map((person, i) => (
              <TaggedUserTile
                key={`${person.id ?? ''}-${i}`}
                person={person}
                onRemove={() => confirmUntag(person, i)}
              />
            ))}
          </View>
        ) : null}
      </>
    </PageScaffold>
  );
});

/** "Tagged Users": who is tagged on one photo, and whom to tag. */
export const UserTagPage = hostedPage<UserTagArg, void>({
  component: UserTagView,
  // The route argument becomes the binding here, and the view then gets its controller through
  // `useController` instead of reading the argument.
  binding: (arg) => new UserTagBinding(arg),
});

/**
 * `crossTarget` gives the 20-point cross a 44 by 44 touch area. The radius of 10 is half of 20,
 * which makes the cross a circle, so size and radius must change together.
 */
const styles = StyleSheet.create({
  content: { padding: 12, gap: 12 },
  card: { backgroundColor: RavloColors.white, borderRadius: 4, padding: 12 },
  heading: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  suggestion: { flexDirection: 'row', alignItems: 'center' },
  tile: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  tileName: { flex: 1, marginHorizontal: 12 },
  crossTarget: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  cross: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: RavloColors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  save: { paddingHorizontal: 16, height: 48, justifyContent: 'center' },
  saveText: normalStyle({ color: RavloColors.white, fontSize: 16, fontWeight: '500' }),
});
