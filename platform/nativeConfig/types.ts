/** Values compiled into the native build. */
export type NativeBuildValues = {
  iosClientId?: string;
  webClientId?: string;
  versionName?: string;
};

export interface NativeConfigService {
  read(): NativeBuildValues;
}
