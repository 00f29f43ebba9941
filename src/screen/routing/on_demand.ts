// Screens and route tables whose code is loaded when first needed, outside the first screen's chunk.
import { createElement, useEffect, useState, type ComponentType } from 'react';

/** A component loaded on demand, and the start of its loading ahead of need. */
export interface OnDemand<P extends object> {
  readonly Component: ComponentType<P>;
  readonly preload: () => Promise<ComponentType<P>>;
}

/**
 * A component whose code loads at its first drawing (or `preload`); once loaded it is drawn at
 * once, without suspending.
 */
export function onDemand<P extends object>(load: () => Promise<ComponentType<P>>): OnDemand<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const preload = () => (loading ??= load().then((component) => (loaded = component)));
  function OnDemandComponent(props: P) {
    const [component, setComponent] = useState(() => loaded);
    useEffect(() => {
      if (component === undefined) void preload().then((found) => setComponent(() => found));
    }, [component]);
    return component === undefined ? null : createElement(component, props);
  }
  return { Component: OnDemandComponent, preload };
}
