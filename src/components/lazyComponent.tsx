// A component whose code the browser fetches the first time it is drawn (blank until then), for
// libraries that several screen chunks share: a shared module would otherwise go into the
// start-up scripts. Callers write the platform test out, so the phone's export keeps `require`:
//   const X = process.env.EXPO_OS === 'web' ? lazyComponent(() => import('./x').then((m) => m.X)) : require('./x').X;
import React, { type ComponentType, Suspense } from 'react';

export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const Lazy = React.lazy(() => load().then((component) => ({ default: component })));
  return function LazyComponent(props: P) {
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  };
}
