/*
 * Opens the about screens in a rendered navigator and checks their texts and where their presses
 * lead. The open helper renders the screens, dispatches a navigation and lets it settle; the tests
 * then press buttons and look at the screen or at the top of the card stack. Expected licence
 * names and texts come from the same JSON table that the list loads. What outlives a test, such as
 * the language or an environment variable, is put back in a finally block.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { AboutScreen } from './AboutScreen';
import { EasterEggsScreen } from './EasterEggsScreen';
import licenseData from './licenseData.json';
import { LicenseScreen } from './LicenseScreen';
import { LicensesScreen } from './LicensesScreen';
import { appUiI18n, LangCodes, LanguageResourceNamespaces, translateWithoutProps } from '../../app/i18n';
import { navigate } from '../../app/navigation/navigate';
import { getNavigatorWithoutProps, Routes, type CardRoute } from '../../app/navigation/routes';
import { cardStackRoutes, renderScreens, settle } from '../../app/navigation/testing/renderScreens';
import { withScreenTestSetup } from '../testing/screenTestSetup';

withScreenTestSetup();

/**
 * All four are registered together because the tests walk from one to the next: about to the list,
 * the list to a licence.
 */
const screens = {
  [Routes.ABOUT]: AboutScreen,
  [Routes.LICENSES]: LicensesScreen,
  [Routes.LICENSE]: LicenseScreen,
  [Routes.EASTER_EGGS]: EasterEggsScreen,
};

/**
 * The cast lends one route's type to the call so that a single helper serves them all; the route
 * itself passes through unchanged.
 */
async function open(route: CardRoute, params: object = {}) {
  const rendered = await renderScreens(screens);
  await act(async () => {
    rendered.store.dispatch(navigate(route as typeof Routes.ABOUT, params, getNavigatorWithoutProps()));
  });
  await settle();
  return rendered;
}

/**
 * A function, since the stack changes with each navigation and must be read afresh.
 */
const topRoute = () => cardStackRoutes().at(-1);
const names = Object.keys(licenseData);

describe('the licence list', () => {
  it('has one row per package of the table, in its key order', async () => {
    await open(Routes.LICENSES);
    const list = screen.getByTestId('licenses-screen');
    expect(list.props.data.map((entry: { name: string }) => entry.name)).toEqual(names);
    // The list draws just a first batch of rows, so the full order is checked on its data and the
    // drawn rows against the start of the names.
    const drawn = within(list).getAllByRole('button').map((row) => within(row).getByText(/./).props.children);
    expect(drawn).toEqual(names.slice(0, drawn.length));
  });

  // The indexes stay below the list's initial 20 rows, so the buttons exist without scrolling.
  it.each([0, 3, 12])('row %i opens its own licence text under its name', async (index) => {
    await open(Routes.LICENSES);
    const name = names[index];
    fireEvent.press(screen.getByRole('button', { name }));
    await settle();
    const { licenseText } = licenseData[name as keyof typeof licenseData];
    expect(topRoute()).toMatchObject({ name: Routes.LICENSE, params: { title: name, licenseText } });
    expect(screen.getByLabelText(name).props.value).toBe(licenseText);
  });
});

describe('one licence', () => {
  it('without a licence text logs the error and shows an empty field', async () => {
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await open(Routes.LICENSE, { title: 'left-pad' });
    expect(consoleError).toHaveBeenCalledWith('license: Expected route to have a licenseText as key param');
    expect(screen.getByLabelText('left-pad').props.value).toBe('');
  });
});

describe('the about page', () => {
  it('a tap on the licences button opens the list, a long press the hidden test screen', async () => {
    await open(Routes.ABOUT);
    const button = screen.getByRole('button', { name: 'View Software Licenses' });
    fireEvent(button, 'longPress');
    await settle();
    expect(topRoute()?.name).toBe(Routes.EASTER_EGGS);
    expect(screen.getByRole('button', { name: 'Show Vantorel Feedback' })).toBeTruthy();
    // Back to the about page, where the button is looked up again for the plain tap.
    act(() => getNavigatorWithoutProps()?.goBack());
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'View Software Licenses' }));
    await settle();
    expect(topRoute()?.name).toBe(Routes.LICENSES);
  });

  it('links the product and the workshop, and ends with the version and the build label, nothing between', async () => {
    await open(Routes.ABOUT);
    expect(screen.getByText('Quillbrook')).toBeTruthy();
    expect(screen.getByText('Harbor 88')).toBeTruthy();
    // With no build label the line has to end in the plus sign: "1.2.3+" passes, "1.2.3 +" does
    // not.
    expect(screen.getByTestId('about-version').props.children).toMatch(/^\d+\.\d+\.\d+\+$/);
  });

  it('the version line joins the version name and the build label with a plus sign alone', () => {
    // Set before the modules load; isolateModules gives them a fresh registry, so the build
    // settings are evaluated again and see this value.
    process.env.EXPO_PUBLIC_BUILD_META = 'web.2027-01-02';
    try {
      jest.isolateModules(() => {
        // The build label is read once, when the build settings load.
        const { versionLine } = jest.requireActual<typeof import('./AboutScreen')>('./AboutScreen');
        const { nativeConfig } = jest.requireActual<typeof import('../../app/config/buildEnv')>('../../app/config/buildEnv');
        expect(versionLine()).toBe(`${nativeConfig.versionName}+web.2027-01-02`);
      });
    } finally {
      delete process.env.EXPO_PUBLIC_BUILD_META;
    }
  });

  it.each(Object.values(LangCodes))('in %s the licences title is in capitals, the list header as written', async (language) => {
    try {
      await open(Routes.ABOUT);
      await act(async () => {
        await appUiI18n.changeLanguage(language);
      });
      // Looked up after the change of language, so the expected title is in the language under
      // test.
      const title = translateWithoutProps('licensesPageTitle', LanguageResourceNamespaces.navigationNamespace);
      // A tag with an underscore makes toLocaleUpperCase throw a RangeError, so "pt_br" has to
      // become "pt-br" first.
      expect(screen.getByRole('header', { name: title.toLocaleUpperCase(language.replace(/_/g, '-')) })).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: translateWithoutProps('viewSoftwareLicensesButton', LanguageResourceNamespaces.settingsNamespace) }));
      await settle();
      expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    } finally {
      await act(async () => {
        // Other tests find their buttons by English names.
        await appUiI18n.changeLanguage('en_US');
      });
    }
  });
});
