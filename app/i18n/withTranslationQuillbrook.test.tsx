/*
 * Renders a small class component through withTranslationQuillbrook and checks what the wrapper
 * adds and what it lets through. The texts come from the shared appUiI18n, so a language change
 * made there has to reach the mounted component by itself.
 */
import { act, render, screen } from '@testing-library/react-native';
import React, { Component, createRef } from 'react';
import { Text } from 'react-native';

import { appUiI18n } from './appUiI18n';
import { LanguageResourceNamespaces } from './namespaces';
import { getQuillbrookTranslateFunc, type QuillbrookTranslationProps } from './translate';
import { withTranslationQuillbrook } from './withTranslationQuillbrook';

type Props = QuillbrookTranslationProps<typeof LanguageResourceNamespaces.navigationNamespace> & { name: string };

/**
 * Carries one of each thing a wrapper could lose: a static value, a static method and an instance
 * method reachable through a ref.
 */
class Greeting extends Component<Props> {
  static screenTitle = 'greeting';
  static describe() {
    return 'says hello';
  }
  focus() {
    return `focused ${this.props.name}`;
  }
  render() {
    // Covers both lookup forms: a key of the bound navigation namespace, and one that names the
    // auth namespace through ns.
    const t = getQuillbrookTranslateFunc(this.props);
    return (
      <>
        <Text>{t('userGreeting', { interpolate: { DISPLAY_NAME: this.props.name } })}</Text>
        <Text>{t('signingInStatusMessage', { ns: LanguageResourceNamespaces.authNamespace })}</Text>
      </>
    );
  }
}

const TranslatedGreeting = withTranslationQuillbrook(LanguageResourceNamespaces.navigationNamespace)(Greeting);

beforeAll(() => {
  // Supplies the Portuguese greeting alone; "Entrando..." is not added here and has to come from
  // the language's own table.
  appUiI18n.addResourceBundle('pt_br', 'navigation', { userGreeting: 'Olá {{ DISPLAY_NAME }}!' });
});
afterEach(async () => {
  await act(() => appUiI18n.changeLanguage('en_US'));
});

describe('withTranslationQuillbrook', () => {
  it('gives the component its namespace and renders again when the language changes', async () => {
    render(<TranslatedGreeting name="Ada" />);
    expect(screen.getByText('Hi Ada!')).toBeTruthy();
    expect(screen.getByText('Signing in...')).toBeTruthy();
    // There is no second render call, so the new texts can appear only if the wrapper reacts to
    // the change. Inside act, the resulting updates are applied before the checks below.
    await act(() => appUiI18n.changeLanguage('pt_br'));
    expect(screen.getByText('Olá Ada!')).toBeTruthy();
    expect(screen.getByText('Entrando...')).toBeTruthy();
  });

  it('hands a ref on to the component and keeps its statics', () => {
    const ref = createRef<Greeting>();
    render(<TranslatedGreeting name="Ada" ref={ref} />);
    // The answer includes the name prop, so the ref must hold the Greeting instance and that
    // instance must have received the caller's props.
    expect(ref.current?.focus()).toBe('focused Ada');
    expect(TranslatedGreeting.screenTitle).toBe('greeting');
    expect(TranslatedGreeting.describe()).toBe('says hello');
    expect(TranslatedGreeting.displayName).toBe('withTranslationQuillbrook(Greeting)');
  });
});
