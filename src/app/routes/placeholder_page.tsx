import { useNavigation, useRoute } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { useRouteParams } from '@/app/routes/navigation';
import { AppBarBack } from '@/ravlo_core/pages/app_bar_back';
import { ErrorPage } from '@/ravlo_core/pages/error_page';
import { NormalText } from '@/ravlo_core/text';
import { RavloColors } from '@/ravlo_theme/colors';

/** The app bar with the back arrow, when there is a route to go back to. */
export function BackBar() {
  const navigation = useNavigation();
  if (!navigation.canGoBack()) return null;
  return (
    <Appbar.Header style={styles.bar} statusBarHeight={0} role="banner">
      <AppBarBack
        color={RavloColors.white}
        onPress={() => navigation.goBack()}
        testID="route-back"
      />
    </Appbar.Header>
  );
}

function Placeholder({ title }: { title: string }) {
  const params = useRouteParams();
  return (
    <View style={styles.page} testID="placeholder-page">
      <BackBar />
      <View style={styles.body}>
        <NormalText fontSize={20} fontWeight="500" testID="placeholder-route">
          {title}
        </NormalText>
        {Object.entries(params).map(([key, value]) => (
          <NormalText key={key} testID={`placeholder-param-${key}`}>
            {`${key}: ${value}`}
          </NormalText>
        ))}
      </View>
    </View>
  );
}

/** The page of a route whose own page comes later: it names the route and its parameters. */
export function PlaceholderPage() {
  return <Placeholder title={useRoute().name} />;
}

/** A page pushed outside the table that comes later: it shows the given title. */
export function NamedPlaceholderPage({ title }: { title: string }) {
  return <Placeholder title={title} />;
}

/** The same, as a page component of its own. */
export function placeholderPage(title: string): React.ComponentType {
  function TitledPlaceholderPage() {
    return <Placeholder title={title} />;
  }
  return TitledPlaceholderPage;
}

/**
 * Shown instead of a page opened without the records it needs, as after a
 * reload on the web, where the records handed over in memory are gone.
 */
export function MissingArgumentsPage() {
  return (
    <View style={styles.page} testID="missing-arguments-page">
      <BackBar />
      <ErrorPage title="Oops" message="Something went wrong" testID="error-page" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: RavloColors.pageGrey },
  bar: { backgroundColor: RavloColors.navy },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
});
