import { useNavigation } from '@react-navigation/native';
import React from 'react';

import { PageScaffold } from '@/ravlo_core/state/page_scaffold';
import { ErrorPage } from '@/ravlo_core/widgets/error_page';

/**
 * The error boundary around each route's page.
 *
 * Rules:
 * - A failure while the route opens (its binding) or while its page renders shows the error
 *   page in place of that route only; the routes below and the app around it stay.
 * - The error page has the way back (the app bar's back arrow, when a route is below) and
 *   "Retry", which renders the page again.
 * - One log line names the route and the kind of failure, never its message (which may hold
 *   what the user typed or what the server sent).
 */
interface Props {
  route: string;
  children: React.ReactNode;
}

interface State {
  failed: boolean;
}

export class RouteErrorBoundary extends React.Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    const kind = error instanceof Error ? error.name : typeof error;
    console.log(`${this.props.route}: the page failed to show (${kind})`);
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return <RouteErrorView onRetry={() => this.setState({ failed: false })} />;
  }
}

export const routeErrorTexts = {
  title: 'Oops',
  failed: 'Something went wrong',
  notLoaded: 'This page could not be loaded. Check the connection and try again.',
} as const;

/** The error page in place of a route: the way back and "Retry". */
export function RouteErrorView({
  onRetry,
  message = routeErrorTexts.failed,
}: {
  onRetry: () => void;
  message?: string;
}) {
  return (
    <BackBarPage testID="route-error-page">
      <ErrorPage
        title={routeErrorTexts.title}
        message={message}
        onRetry={onRetry}
        testID="error-page"
      />
    </BackBarPage>
  );
}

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

export const notFoundTexts = { message: 'Not found' } as const;

/** Shown instead of a page whose link names its record by something that is not an id. */
export function NotFoundPage() {
  return (
    <BackBarPage testID="not-found-page">
      <ErrorPage title="Oops" message={notFoundTexts.message} testID="error-page" />
    </BackBarPage>
  );
}
