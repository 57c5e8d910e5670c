import { useNavigation, useRoute } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { PageScaffold } from '@/ravlo_core/state/page_scaffold';
import { ErrorPage } from '@/ravlo_core/widgets/error_page';
import { NormalText } from '@/ravlo_core/text';

/** A page whose app bar holds only the back arrow, shown when there is a route to go back to. */
export function BackBarPage({ testID, children }: { testID: string; children: React.ReactNode }) {
  const navigation = useNavigation();
  return (
    <PageScaffold
      onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
      backTestID="route-back"
      testID={testID}
    >
      {children}
    </PageScaffold>
  );
}

function Placeholder({ title }: { title: string }) {
  const params = (useRoute().params ?? {}) as Record<string, string>;
  return (
    <BackBarPage testID="placeholder-page">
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
    </BackBarPage>
  );
}

/** The page of a route whose own page comes later: it names the route and its parameters. */
export function PlaceholderPage() {
  return <Placeholder title={useRoute().name} />;
}

/** A stand-in page component that shows the given title. */
export function placeholderPage(title: string): () => React.JSX.Element {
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
    <BackBarPage testID="missing-arguments-page">
      <ErrorPage title="Oops" message="Something went wrong" testID="error-page" />
    </BackBarPage>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
});
