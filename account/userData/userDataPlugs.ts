// What the one write of the user data asks of the curriculum: the points that a write earns. The
// root plugs it in at start-up; before that a write earns none.
import type { UserDataPartial } from './types';
import { createPlug } from '../../app/shared/plugs';
import type { RootState } from '../../app/store/types';

/** The partial with a point transaction for every step whose first success it shows. */
export const withPointTransactions = createPlug((partial: UserDataPartial, _state: RootState): UserDataPartial => partial);
