import React from 'react';
import { StyleSheet, View } from 'react-native';

import { hostedPage } from '@/app/routes/hosted_page';
import { ErrorPage } from '@/ravlo_core/widgets/error_page';

export const approvalAwaitedTexts = {
  title: 'Approval Awaited',
  message:
    'We have received your request to become a partner. You will soon be contacted by our representative.',
} as const;

/** Shown to a partner whose account the marketplace has not approved yet; it offers no action. */
export function ApprovalAwaitedPage() {
  return (
    <View style={styles.page} testID="approval-awaited-page">
      <ErrorPage title={approvalAwaitedTexts.title} message={approvalAwaitedTexts.message} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});

/** The approval wait, pushed outside the route table. */
export const ApprovalAwaited = hostedPage({ component: ApprovalAwaitedPage });
