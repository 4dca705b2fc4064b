/*
 * Drives the in-memory service through the client that `createFakeSkyvault` builds. Documents are
 * planted past the access rules with `adminSetDoc`, and the signed-in user's own calls then meet
 * those rules. Both cases pair a refusal with a close variant that succeeds, so a double that
 * refused everything would fail as well.
 */
import { createFakeSkyvault, type FakeSkyvault } from './fake';

// The double must refuse what the service refuses, or app tests pass against rules the service does not have.
async function signedIn(): Promise<{ backend: FakeSkyvault; uid: string }> {
  const backend = createFakeSkyvault();
  const { uid } = await backend.signInAs({ sub: 'ada', email: 'ada@example.com', name: 'Ada' });
  return { backend, uid };
}

// The sync loop knows a denied write by this text.
const denied = {
  code: 'docuvault/permission-denied',
  message: expect.stringContaining("Client doesn't have permission to access the desired data."),
};

describe('the in-memory service keeps the rules of the service', () => {
  it('refuses a range over share tokens, even when every match is readable', async () => {
    const { backend, uid } = await signedIn();
    await backend.control.adminSetDoc('saved-code', 's1', { ownerUid: uid, shareToken: 'Tok12' });
    const snippets = backend.app.docuvault().collection('saved-code');
    // The only stored document belongs to the caller, so the refusal comes from the shape of the
    // query and not from what it would find.
    await expect(snippets.where('shareToken', '>', '').get()).rejects.toMatchObject(denied);
    expect((await snippets.where('shareToken', '==', 'Tok12').get()).docs.map((d) => d.id)).toEqual(['s1']);
  });

  it('re-creates a snippet deleted while moderated only moderated and private', async () => {
    const { backend, uid } = await signedIn();
    const ref = backend.app.docuvault().collection('saved-code').doc('s1');
    await backend.control.adminSetDoc('saved-code', 's1', { ownerUid: uid, public: false, moderated: true });
    await ref.delete();
    await expect(ref.set({ ownerUid: uid, public: true, moderated: false })).rejects.toMatchObject(denied);
    // The refused write must leave nothing behind, and the tombstone must still bind the next
    // attempt.
    expect(backend.control.adminGetDoc('saved-code', 's1')).toBeUndefined();
    await ref.set({ ownerUid: uid, public: false, moderated: true });
    expect(backend.control.adminGetDoc('saved-code', 's1')).toEqual({ ownerUid: uid, public: false, moderated: true });
  });
});
