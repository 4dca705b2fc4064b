import React from 'react';

import CommitmentChooser from './CommitmentChooser';
import type { ScreenProps } from '../../app/navigation/lazyScreen';
import type { ParamsOf, Routes } from '../../app/navigation/routes';

/** The chooser as a sheet over the screen that opened it; it closes itself. */
export function CommitmentChooserModal({ route }: ScreenProps) {
  const params = route.params as ParamsOf<Routes.COMMITMENT_CHOOSER> | undefined;
  return <CommitmentChooser modalStyle redirectToGaboneseFlag={params?.comingFromFrenchFlag === true} />;
}
