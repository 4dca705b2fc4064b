// The drop-down alerts of new rewards come with the rewards screens; until then the path hosts
// this seam, which draws nothing.
import type { Navigator } from '../../app/navigation/navigate';

export type DroptartsProps = { navigator?: Navigator };

export function Droptarts(_props: DroptartsProps): null {
  return null;
}
