/*
 * Builds a higher-order component that supplies translation props from appUiI18n. The outer call
 * fixes the namespace; the inner one takes the component, creates a ref-forwarding wrapper around
 * it, names the wrapper and then copies the component's statics onto it.
 */
import { createElement, forwardRef, type ComponentType, type ForwardRefExoticComponent, type RefAttributes } from 'react';
import { useTranslation } from 'react-i18next';

import { appUiI18n } from './appUiI18n';
import type { LanguageResourceNamespace } from './namespaces';
import type { NamespaceTranslate, QuillbrookTranslationProps } from './translate';

// Members React itself defines on components; everything else is the component's own static.
const reactStatics = new Set([
  'length',
  'name',
  'prototype',
  'caller',
  'callee',
  'arguments',
  'arity',
  '$$typeof',
  'render',
  'compare',
  'type',
  'displayName',
  'propTypes',
  'defaultProps',
  'contextType',
  'contextTypes',
  'childContextTypes',
  'getDefaultProps',
  'getDerivedStateFromProps',
  'getDerivedStateFromError',
]);

/**
 * Type-level counterpart of reactStatics: what copyStatics skips should not be promised on the
 * wrapper's type, so change the two together.
 */
type ReactStaticKey =
  | 'prototype'
  | 'displayName'
  | 'propTypes'
  | 'defaultProps'
  | 'contextType'
  | 'contextTypes'
  | 'childContextTypes'
  | 'getDerivedStateFromProps'
  | 'getDerivedStateFromError';

/**
 * Uses own property names because static class methods are not enumerable and a plain key loop
 * would miss them. Inherited statics and symbol keys are not copied.
 */
function copyStatics(target: object, source: object): void {
  for (const name of Object.getOwnPropertyNames(source)) {
    // The wrapper is an object with its own $$typeof and render, which React needs intact; a
    // member the target already has wins over the source's.
    if (reactStatics.has(name) || Object.prototype.hasOwnProperty.call(target, name)) continue;
    const descriptor = Object.getOwnPropertyDescriptor(source, name);
    // Copying the descriptor keeps a static getter a getter instead of freezing its present value.
    if (descriptor) Object.defineProperty(target, name, descriptor);
  }
}

/**
 * Callers no longer pass t and tReady, as the wrapper fills them in.
 */
export type TranslatedComponent<P, S> = ForwardRefExoticComponent<
  Omit<P, keyof QuillbrookTranslationProps<LanguageResourceNamespace>> & RefAttributes<unknown>
> &
  Omit<S, ReactStaticKey | keyof ComponentType>;

/**
 * Wraps a component so that it receives `t` bound to one namespace and renders again when the
 * language changes; a ref to the wrapper reaches the component, and its statics stay reachable.
 */
export function withTranslationQuillbrook<N extends LanguageResourceNamespace>(namespace: N) {
  return function wrap<P extends QuillbrookTranslationProps<N>, S extends object>(
    Component: ComponentType<P> & S,
  ): TranslatedComponent<P, S> {
    const Translated = forwardRef<unknown, Omit<P, keyof QuillbrookTranslationProps<N>>>((props, ref) => {
      // The hook subscribes to language changes, and naming the instance makes it independent of
      // any provider above.
      const { t, ready } = useTranslation(namespace, { i18n: appUiI18n });
      const translate = t as unknown as NamespaceTranslate<N>;
      // The caller's props are spread first so that ref, t and tReady from the wrapper take
      // precedence.
      const inner = { ...props, ref, t: translate, tReady: ready } as unknown as P;
      return createElement(Component as ComponentType<P>, inner);
    });
    const name = Component.displayName ?? Component.name ?? 'Component';
    Translated.displayName = `withTranslationQuillbrook(${name})`;
    copyStatics(Translated, Component);
    return Translated as unknown as TranslatedComponent<P, S>;
  };
}
