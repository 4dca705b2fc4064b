import { maxBundleBytes } from './bundleFiles';
import { getContentServices } from './services';

/** Unpacks the .tar.gz at `source` into the folder `target`; `force` replaces files that are there. */
export function gunzip(source: string, target: string, force = false): Promise<void> {
  return getContentServices().files.unpackTarGz(source, target, { force, maxBytes: maxBundleBytes });
}

export function gunzipForce(source: string, target: string): Promise<void> {
  return gunzip(source, target, true);
}
