/*
 * Pins down how mergeUsers combines two copies of a learner's data: incoming values win, except
 * that the profile keeps the earliest first sign-in and the lower first version.
 */
import { mergeUsers } from './mergeUsers';

describe('mergeUsers', () => {
  it('lets the incoming values win, merges records key by key and takes a null from the incoming side', () => {
    // Equal firstSignIn values keep the expected profile fixed; without them the merge would
    // insert the current time.
    const base = { steps: { a: { code: 'base', attempts: 1 }, b: { code: 'b' } }, playground: { code: 'p' }, profile: { firstSignIn: 1 } };
    const incoming = { steps: { a: { code: 'incoming' } }, playground: null, profile: { firstSignIn: 1 } };
    expect(mergeUsers(base, incoming as never)).toEqual({
      steps: { a: { code: 'incoming', attempts: 1 }, b: { code: 'b' } },
      playground: null,
      profile: { firstSignIn: 1 },
    });
  });

  // A side without a time counts as roughly now, so min(10, now) still gives 10.
  it.each([
    ['the earlier base', 10, 20, 10],
    ['the earlier incoming', 20, 10, 10],
    ['the only one, on the incoming side', undefined, 10, 10],
    ['the only one, on the base side', 10, undefined, 10],
  ])('keeps %s first sign-in', (_name, baseTime, incomingTime, expected) => {
    const merged = mergeUsers({ profile: { firstSignIn: baseTime } }, { profile: { firstSignIn: incomingTime } });
    expect(merged.profile?.firstSignIn).toBe(expected);
  });

  it('always gives the merged profile a first sign-in, near now when neither side has one', () => {
    const before = Date.now();
    const time = mergeUsers({}, undefined).profile?.firstSignIn as number;
    // Allows 3200 ms either way, plus the time the test itself takes.
    expect(Math.abs(time - before)).toBeLessThanOrEqual(3200 + (Date.now() - before));
  });

  // Versions compare by number, so 1.9.0 is below 1.10.0, and a pre-release is below its release.
  // Text that doesn't parse, or a missing value, yields to the other side.
  it.each([
    ['1.10.0', '1.9.0', '1.9.0'],
    ['1.9.0', '1.10.0', '1.9.0'],
    ['2.0.0-beta', '2.0.0', '2.0.0-beta'],
    ['1.2.0', undefined, '1.2.0'],
    [undefined, '1.2.0', '1.2.0'],
    ['unknown', '1.2.0', '1.2.0'],
    ['1.2.0', 'unknown', '1.2.0'],
  ])('of first versions %s and %s keeps %s', (baseVersion, incomingVersion, expected) => {
    const merged = mergeUsers(
      { profile: { firstAppVersionName: baseVersion } },
      { profile: { firstAppVersionName: incomingVersion } },
    );
    expect(merged.profile?.firstAppVersionName).toBe(expected);
  });
});
