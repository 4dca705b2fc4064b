/*
 * Checks how raw build values become configuration: boolean texts are converted, and the version
 * name and client ids get their defaults. Values and platform name are passed as arguments, so
 * each case sets them directly.
 */
import { buildNativeConfig, parseBuildEnv } from './buildEnv';

describe('parseBuildEnv', () => {
  it('turns exactly "true" and "false" into booleans and leaves other values', () => {
    expect(parseBuildEnv({ A: 'true', B: 'false', C: 'True', D: 'FALSE', E: 'RC', F: 3 })).toEqual({
      A: true,
      B: false,
      C: 'True',
      D: 'FALSE',
      E: 'RC',
      F: 3,
    });
  });

  it('gives empty values when there is no env file', () => {
    expect(parseBuildEnv(null)).toEqual({});
  });
});

describe('buildNativeConfig', () => {
  it.each([
    ['ios', { BUILD_TYPE: 'beta' }, '2.3.0-beta'],
    ['ios', { BUILD_TYPE: 'RC' }, '2.3.0'],
    ['ios', {}, '2.3.0'],
    ['android', { BUILD_TYPE: 'beta' }, '2.3.0'],
  ])('on %s with %j the version is %s', (os, env, expected) => {
    // A suffix needs both ios and a build type other than RC, so only the first row gains one.
    expect(buildNativeConfig({ versionName: '2.3.0' }, env, os).versionName).toBe(expected);
  });

  it('defaults the client ids to empty texts', () => {
    expect(buildNativeConfig({}, {}, 'android')).toEqual({ iosClientId: '', webClientId: '', versionName: '0.0.0' });
  });
});
