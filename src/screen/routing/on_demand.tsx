// Screens and route tables whose code is loaded when first needed, outside the first screen's chunk.
import { createElement, useEffect, useState, type ComponentType } from 'react';
import { connectionErrorMessage, offlineMessage } from '@/interactor/client/my_client';
import { FailureText } from '@/screen/common/failure_text';
import './on_demand.css';

/** A component loaded on demand, and the start of its loading ahead of need. */
export interface OnDemand<P extends object> {
  readonly Component: ComponentType<P>;
  /** Starts the loading ahead of need; a failure there shows when the component is drawn. */
  readonly preload: () => void;
}

/**
 * A component whose code loads at its first drawing (or `preload`); once loaded it is drawn at
 * once, without suspending. A load that failed is forgotten, and the component shows the failure
 * with "再通信", which loads it again.
 */
export function onDemand<P extends object>(load: () => Promise<ComponentType<P>>): OnDemand<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const loadOnce = () =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  function OnDemandComponent(props: P) {
    const [component, setComponent] = useState(() => loaded);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (component !== undefined || failed) return;
      let current = true;
      void loadOnce().then(
        (found) => current && setComponent(() => found),
        () => current && setFailed(true),
      );
      return () => {
        current = false;
      };
    }, [component, failed]);
    if (failed) return <CodeLoadFailure onRetry={() => setFailed(false)} />;
    return component === undefined ? null : createElement(component, props);
  }
  return { Component: OnDemandComponent, preload: () => void loadOnce().catch(() => undefined) };
}

/** Code that could not be loaded: the failure, in the middle of a white page, and "再通信". */
export function CodeLoadFailure({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="on-demand__failure">
      <FailureText message={navigator.onLine ? connectionErrorMessage : offlineMessage} />
      <button type="button" className="on-demand__retry" onClick={onRetry}>
        <span>再通信</span>
      </button>
    </div>
  );
}
