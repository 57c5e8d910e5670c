import { useRoute } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { BackBarPage } from '@/app/routes/route_error_boundary';
import { NormalText } from '@/ravlo_core/text';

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

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
});
