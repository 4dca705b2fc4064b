// Draft content read from a real service: the staff check on both sides, where the id token goes,
// the listings and a translated draft.
import { getMarrowDB } from '../../db/MarrowDB';
import { dynamicDataKey, setDeviceRecordServices } from '../../dynamicData/dynamicData';
import { LangCodes } from '../../../app/i18n/langCodes';
import { MarrowDiskStorage } from '../../../app/storage/diskStorage';
import type { HttpClient } from '../../../platform/http';
import { FieldPath } from '../../../platform/skyvault/docs/fieldValues';
import { freshPerson, serviceForThisFile, type TestClient } from '../../../platform/skyvault/testing/serviceClient';
import { createFakeStorage } from '../../../platform/storage/fake';
import { nodeHttp } from '../../../server/testing/nodeTransport';
import { getBranchContent, loadBranches, loadChanges, staffOnlyMessage } from './front';
import * as serverClient from './serverClient';
import { setKandorServices } from './services';

const service = serviceForThisFile();

type Sent = { url: string; headers?: Record<string, string> };

/**
 * The three steps cover the cases of the platform filter: false, true and unmarked. Components
 * without a file here are expected to come back as `{}`.
 */
const branchFiles = {
  courses: JSON.stringify({ c1: { name: 'Boxes' } }),
  topics: JSON.stringify({ t1: { courseId: 'c1' } }),
  steps: JSON.stringify({
    s1: { type: 'card', name: '$t@(Draw a box@)', desktop: false },
    s2: { type: 'card', name: 'Web only', desktop: true },
    s3: { type: 'card', name: 'Unmarked' },
  }),
  concepts: JSON.stringify({ k1: { name: '$t@(Loop@)' } }),
};
/**
 * A change replaces a component's whole file and is not merged step by step: with it, `s2` and
 * `s3` are gone from the draft, `s1` has a new name and `s4` is added.
 */
const changedSteps = JSON.stringify({
  s1: { type: 'card', name: '$t@(Draw two boxes@)', desktop: false },
  s4: { type: 'markdown', name: '$t@(Brand new@)', desktop: false },
});

let sent: Sent[];
let restore: (() => void)[] = [];

const recordingHttp: HttpClient = {
  request(url, init) {
    // Recorded before it is passed on, so a request that the service refuses counts as sent too.
    sent.push({ url, headers: init.headers });
    return nodeHttp.request(url, init);
  },
};

/** A signed-in device whose record holds the role; the service's user-meta holds `cloudRole`. */
async function device(role: string, cloudRole: string = role): Promise<{ backend: TestClient; uid: string }> {
  const backend = service().client();
  const uid = (await backend.signInAs(freshPerson())).uid;
  // The role is written in two places, here in the cloud and below in the device's record, so that
  // a test can let the two disagree and see which side refuses.
  await service().adminSetDoc('user-meta', uid, { role: cloudRole });
  const disk = new MarrowDiskStorage(createFakeStorage());
  // The staff check compares this `uid` with the signed-in account, so both have to come from the
  // same sign-in.
  await disk.setItem(dynamicDataKey, { uid, role, userData: {} });
  // Each setter returns a function that undoes it; `afterEach` runs them.
  restore.push(
    setDeviceRecordServices({ disk }),
    setKandorServices({
      http: recordingHttp,
      auth: () => backend.app.auth(),
      db: getMarrowDB(backend.app.database().ref(), { docuvault: backend.app.docuvault(), docId: FieldPath.documentId() }),
      serverAddress: () => service().url,
    }),
  );
  return { backend, uid };
}

beforeAll(async () => {
  // The drafts and texts are put once for the whole file, which works because the tests only read
  // them.
  const { harness } = service();
  await harness.admin('drafts/put', { branch: 'main', files: branchFiles });
  // A second branch without a change, for the branch listing and for an empty change listing.
  await harness.admin('drafts/put', { branch: 'spring-2025', files: { steps: '{}' } });
  // With `change` given, the files belong to change 41 and the steps of `main` stay as they were.
  await harness.admin('drafts/put', { branch: 'main', files: { steps: changedSteps }, change: { id: '41', subject: 'Two boxes' } });
  // Translations are found by their English text, not by position: `Draw two boxes` gives `Dibuja
  // dos cajas`. A name can hold several such entries, as here, or a single one, as in `k1` below.
  await service().adminSetDoc('translated-content', 's1', {
    type: 'step',
    name: [
      { englishReferenceString: 'Draw a box', es_419: { translation: 'Dibuja una caja' } },
      { englishReferenceString: 'Draw two boxes', es_419: { translation: 'Dibuja dos cajas' }, pt_br: { translation: 'Desenhe duas caixas' } },
    ],
  });
  await service().adminSetDoc('translated-content', 'k1', {
    type: 'concept',
    name: { englishReferenceString: 'Loop', es_419: { translation: 'Bucle' } },
  });
}, 30_000);

beforeEach(() => {
  sent = [];
});

afterEach(() => {
  // Undone in reverse order, because a test may replace the device record a second time and each
  // undo has to meet the state that its own setter left.
  for (const undo of restore.reverse()) undo();
  restore = [];
});

describe('the staff check', () => {
  it.each([
    ['a learner', 'user'],
    ['an account without a role', ''],
  ])('refuses %s before any request leaves the device', async (_who, role) => {
    // The cloud role is `admin`, so the service would let this account through; the refusal can
    // only come from the device's own check.
    const { backend } = await device(role, 'admin');
    // The check has to come before the token is even asked for, not just before it is sent.
    const idToken = jest.spyOn(backend.app.auth().currentUser!, 'getIdToken');
    await expect(getBranchContent('main', '', { translate: false })).rejects.toThrow(staffOnlyMessage);
    await expect(loadBranches()).rejects.toThrow(staffOnlyMessage);
    await expect(loadChanges('main')).rejects.toThrow(staffOnlyMessage);
    expect(sent).toEqual([]);
    expect(idToken).not.toHaveBeenCalled();
  });

  it('refuses a staff role that the device holds for another account, and nobody signed in', async () => {
    const { backend } = await device('admin');
    const disk = new MarrowDiskStorage(createFakeStorage());
    // The role would pass, but the record belongs to another uid than the account signed in.
    await disk.setItem(dynamicDataKey, { uid: 'someone-else', role: 'admin', userData: {} });
    restore.push(setDeviceRecordServices({ disk }));
    await expect(loadBranches()).rejects.toThrow(staffOnlyMessage);
    // With nobody signed in there is no user to compare the record with, and the same refusal is
    // expected.
    await backend.app.auth().signOut();
    await expect(loadBranches()).rejects.toThrow(staffOnlyMessage);
    expect(sent).toEqual([]);
  });

  it('is made again by the service: a role revoked in the cloud gets a refusal', async () => {
    // The device still says `tester`, so its own check passes and one request goes out; the
    // service looks at the cloud role and answers 403.
    await device('tester', 'user');
    await expect(loadBranches()).rejects.toThrow('answered 403');
    expect(sent).toHaveLength(1);
  });
});

describe('for staff', () => {
  it('sends the id token only to the configured server, every path under it', async () => {
    const { backend } = await device('writer');
    const token = await backend.app.auth().currentUser!.getIdToken();
    await loadBranches();
    // A branch name cannot lead the request elsewhere: it is one encoded segment.
    await expect(loadChanges('@elsewhere.example/x')).rejects.toThrow('answered 404');
    await getBranchContent('main', '41', { translate: false });
    // Guards the loop below against passing on an empty or nearly empty list.
    expect(sent.length).toBeGreaterThan(3);
    for (const request of sent) {
      expect(request.url.startsWith(`${service().url}/creator-api/`)).toBe(true);
      expect(request.headers).toEqual({ 'X-Skyvault-Token': token });
    }
    // The first request was the branch listing, so this is the second. `@` and `/` arrive as `%40`
    // and `%2F`, which keeps the whole name inside one path segment.
    expect(sent[1].url).toBe(`${service().url}/creator-api/changesList/%40elsewhere.example%2Fx`);

    sent = [];
    // A connection built by hand passes by the staff check in `front`, so what refuses here is the
    // server client's own comparison with the configured address.
    const elsewhere = { baseUrl: 'http://127.0.0.2:9', idToken: token, http: recordingHttp, decode: (text: string) => text };
    await expect(serverClient.loadBranches(elsewhere)).rejects.toThrow(`goes only to ${service().url}`);
    // This address begins with the configured one but names another host, so comparing only the
    // start of the text would not be enough.
    await expect(serverClient.fetchBranchContent({ ...elsewhere, baseUrl: `${service().url}.elsewhere.example` }, 'main', 'steps')).rejects.toThrow(
      'goes only to',
    );
    expect(sent).toEqual([]);
  });

  it('lists branch names and the changes of a branch', async () => {
    await device('specialist');
    expect(await loadBranches()).toEqual(['main', 'spring-2025']);
    const changes = await loadChanges('main');
    // The service sets the time itself, so only its type can be checked.
    expect(changes).toEqual([
      { changeId: '41', project: 'quillbrook-content', branch: 'main', subject: 'Two boxes', status: 'NEW', lastUpdatedTime: expect.any(String) },
    ]);
    expect(await loadChanges('spring-2025')).toEqual([]);
  });

  it('lays the change over the branch, keeps the phone steps and translates from the cloud texts', async () => {
    await device('creator');
    // Change 41 lists only the steps, so the courses, topics and concepts come from the branch.
    // The platform filter then keeps `s1` and `s4`, both marked false, and the texts are
    // translated last.
    const content = await getBranchContent('main', '41', { translate: true, language: LangCodes.latinAmericanSpanish, desktop: false });
    expect(content).toEqual({
      courses: { c1: { name: 'Boxes' } },
      topics: { t1: { courseId: 'c1' } },
      // From the change; the English text stays where the cloud has no translation.
      steps: { s1: { type: 'card', name: 'Dibuja dos cajas', desktop: false }, s4: { type: 'markdown', name: 'Brand new', desktop: false } },
      concepts: { k1: { name: 'Bucle' } },
      reminders: {},
      functions: {},
      memberFunctions: {},
      playgroundConfig: {},
    });
  });

  it('gives the branch alone without a change, in English by default', async () => {
    await device('admin');
    // Without options no platform filter runs, so all three steps stay, the unmarked one included;
    // translation into English only takes the tags off.
    const content = await getBranchContent('main', '');
    expect(content.steps).toEqual({
      s1: { type: 'card', name: 'Draw a box', desktop: false },
      s2: { type: 'card', name: 'Web only', desktop: true },
      s3: { type: 'card', name: 'Unmarked' },
    });
    expect(content.concepts).toEqual({ k1: { name: 'Loop' } });
  });
});
