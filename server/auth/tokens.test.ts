/*
 * Checks where the signing key comes from and what the tokens signed with it prove. The key tests
 * go through parseTokenKey and loadTokenKey with real files, each in a fresh temporary folder. The
 * token tests sign and verify with services built on random keys, moving a clock by hand where
 * expiry matters.
 */
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { mkdtemp, readFile, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { createTokenService, loadTokenKey, parseTokenKey, tokenKeyFile } from './tokens';

const key = new Uint8Array(randomBytes(32));
const hour = 60 * 60 * 1000;

describe('the signing key', () => {
  // In hex these 32 bytes take 64 digits, in base64 44 characters with one `=` of padding, and in
  // url-safe base64 43 without padding.
  const bytes = randomBytes(32);
  for (const [name, text] of [
    ['hex', bytes.toString('hex')],
    ['base64', bytes.toString('base64')],
    ['url-safe base64', bytes.toString('base64url')],
  ] as const) {
    it(`is read from ${name}`, () => {
      // Strict deepEqual also compares prototypes, so the returned Uint8Array is wrapped as a
      // Buffer to match.
      assert.deepEqual(Buffer.from(parseTokenKey(text)), bytes);
    });
  }

  // The first text is valid hex, 62 digits, but decodes to 31 bytes; the second has spaces and an
  // exclamation mark, which fit neither pattern.
  for (const [name, text] of [
    ['shorter than 32 bytes', randomBytes(31).toString('hex')],
    ['not hex or base64', 'this is not a key!'],
  ] as const) {
    it(`is refused when ${name}`, () => {
      assert.throws(() => parseTokenKey(text), /QUILLBROOK_TOKEN_KEY/);
    });
  }

  it('is made once in the data folder, readable by its owner only, and kept across starts', async () => {
    const dataDir = await mkdtemp(join(tmpdir(), 'quillbrook-key-'));
    const first = await loadTokenKey({ dataDir });
    const second = await loadTokenKey({ dataDir });
    assert.equal(first.length, 32);
    assert.deepEqual(second, first);
    // The mask drops the file type bits from the mode and leaves the permissions.
    assert.equal((await stat(tokenKeyFile(dataDir))).mode & 0o777, 0o600);
    // A token signed before a restart still holds after it.
    const before = await createTokenService(first).signIdToken('uid-1');
    assert.deepEqual(await createTokenService(second).verifyIdToken(before.idToken), { uid: 'uid-1' });
  });

  it('comes from QUILLBROOK_TOKEN_KEY when given, and then no file is made', async () => {
    const dataDir = await mkdtemp(join(tmpdir(), 'quillbrook-key-'));
    const given = randomBytes(32);
    assert.deepEqual(Buffer.from(await loadTokenKey({ dataDir, keyText: given.toString('hex') })), given);
    await assert.rejects(stat(tokenKeyFile(dataDir)), { code: 'ENOENT' });
  });

  it('stops the start when the kept key is damaged, rather than signing with a new one', async () => {
    const dataDir = await mkdtemp(join(tmpdir(), 'quillbrook-key-'));
    // Three digits are an odd count, so the text is not taken as hex; as base64 it decodes to 2
    // bytes, which is too short.
    await writeFile(tokenKeyFile(dataDir), 'abc\n');
    await assert.rejects(loadTokenKey({ dataDir }), /damaged/);
    assert.equal(await readFile(tokenKeyFile(dataDir), 'utf8'), 'abc\n');
  });
});

describe('id tokens', () => {
  it('name the uid they were signed for until they expire', async () => {
    // A whole second, because expiries are rounded down to seconds; otherwise expiresAt could fall
    // short of now + hour.
    let now = Date.UTC(2027, 0, 1);
    const tokens = createTokenService(key, () => now);
    const { idToken, expiresAt } = await tokens.signIdToken('uid-1');
    assert.equal(expiresAt, now + hour);
    assert.deepEqual(await tokens.verifyIdToken(idToken), { uid: 'uid-1' });
    now += hour - 1000;
    assert.deepEqual(await tokens.verifyIdToken(idToken), { uid: 'uid-1' });
    // At the exact moment of expiry the token is already refused: the remembered entry no longer
    // counts, and the full check rejects it too.
    now += 1000;
    assert.equal(await tokens.verifyIdToken(idToken), null);
  });

  it('refuse garbage, another key, and the sign-in kit tokens', async () => {
    const tokens = createTokenService(key);
    const other = createTokenService(new Uint8Array(randomBytes(32)));
    const kitToken = await tokens.signKitToken({ sub: 'uid-1', email: 'ada@example.com', name: 'Ada' });
    // The kit token has the same key and issuer as an id token, so only its audience gets it
    // refused.
    for (const token of ['', 'garbage', 'a.b.c', (await other.signIdToken('uid-1')).idToken, kitToken]) {
      assert.equal(await tokens.verifyIdToken(token), null, token);
    }
    // And the other way round: an id token is no kit credential.
    assert.equal(await tokens.verifyKitToken((await tokens.signIdToken('uid-1')).idToken), null);
  });
});
