// The gear pictures load on first use: the drawer's avatar would otherwise bring all of them into
// the first screen's scripts. One dynamic import keeps them in one chunk of their own.
import { useEffect, useState } from 'react';

import type { gearPictures } from '../../assets/img/gear';

export type GearPictures = typeof gearPictures;

let loaded: GearPictures | undefined;
let loading: Promise<GearPictures> | undefined;

export function loadGearPictures(): Promise<GearPictures> {
  loading ??= import('../../assets/img/gear').then((module) => (loaded = module.gearPictures));
  return loading;
}

/** The gear pictures once they have loaded; nothing before. */
export function useGearPictures(): GearPictures | undefined {
  const [pictures, setPictures] = useState(loaded);
  useEffect(() => {
    if (pictures) return;
    let mounted = true;
    void loadGearPictures().then((table) => mounted && setPictures(table));
    return () => {
      mounted = false;
    };
  }, [pictures]);
  return pictures;
}
