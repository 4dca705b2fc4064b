/*
 * Checks the level-up row for a level that unlocks an item and for one that unlocks none. The row
 * is rendered straight from the function, without the alert card or a store.
 */
import { render, screen } from '@testing-library/react-native';

import { renderGearDescription } from './GearDescription';
import { gear } from '../../account/userData/gearCatalogue';
import { loadGearPictures, type GearPictures } from './gearPictures';
import { bindNamespace, getQuillbrookTranslateFunc, LanguageResourceNamespaces } from '../../app/i18n';

/**
 * Binds the namespace by hand, in place of the prop that a translated component receives.
 */
const t = getQuillbrookTranslateFunc({ t: bindNamespace(LanguageResourceNamespaces.achievementsNamespace) });


// The pictures load on first use; here they are in place before anything draws.
let pictures: GearPictures;
beforeAll(async () => {
  // Keeping the loaded object lets the test compare the icon's source by identity. Before loading,
  // `GearPicture` has no source to show.
  pictures = await loadGearPictures();
});

describe('renderGearDescription', () => {
  it('shows the item a level unlocks and where to wear it', () => {
    render(renderGearDescription(2, t));
    expect(screen.getByText('You reached Level 2!')).toBeTruthy();
    expect(screen.getByText('Select new gear for your Quillbrook in the Dashboard')).toBeTruthy();
    expect(screen.getByTestId('gear-description-icon').props.source).toBe(pictures[gear.body[0].icon]);
  });

  // Level 17 finds no item, and both the icon and the explanation depend on one.
  it('has the title only past the last item', () => {
    render(renderGearDescription(17, t));
    expect(screen.getByText('You reached Level 17!')).toBeTruthy();
    expect(screen.queryByTestId('gear-description-icon')).toBeNull();
    expect(screen.queryByText(/Select new gear/)).toBeNull();
  });
});
