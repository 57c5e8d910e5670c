import { observer } from 'mobx-react-lite';
import React from 'react';

import type { Token } from '@/ravlo_core/locator/service_locator';

import { useController } from './use_controller';

export type ControllerPageProps<T, P> = P & { controller: T };

/**
 * A page bound to a controller type: the page finds its controller by type when it is first
 * shown and keeps it; the page is an observer of the controller's state.
 */
export function ControllerStatelessWidget<T, P extends object = object>(
  token: Token<T>,
  render: (props: ControllerPageProps<T, P>) => React.ReactNode,
): React.FC<P> {
  const View = observer(render as (props: ControllerPageProps<T, P>) => React.ReactElement);
  function ControllerPage(props: P) {
    const controller = useController(token);
    return <View {...props} controller={controller} />;
  }
  ControllerPage.displayName = `ControllerPage(${token.name})`;
  return ControllerPage;
}

/** The same binding for pages with view state of their own (hooks inside `render`). */
export const ControllerStatefulWidget = ControllerStatelessWidget;
