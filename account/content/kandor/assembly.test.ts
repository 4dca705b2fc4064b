/*
 * Checks how a draft is put together from a branch and a change, with scripted fetches in place of
 * a server. `scripted` hands out the three fetch functions and one shared `calls` list, so a test
 * can compare both the content and the exact order of the requests. `assemble` passes them to the
 * real helper with branch `main`; an empty change id means the branch alone. Tests turn
 * translation off unless translation is what they look at.
 */
import { getBranchContentHelper } from './assembly';
import type { KandorGateway } from './services';
import { draftContentComponents, type DraftContentComponent, type DraftContentOptions } from './types';

/**
 * Reading the cloud texts throws here, so a test that translates into US English also proves that
 * this language needs no lookup.
 */
const noTexts: KandorGateway = {
  projectType: 'dev',
  getCollection: async () => {
    throw new Error('no translated texts are read in US English');
  },
};

/** Scripted fetches: each component's JSON says where it came from; every call is recorded in order. */
function scripted(changeFiles: string[], branchSteps: unknown = { s1: { desktop: false } }) {
  const calls: string[] = [];
  return {
    calls,
    branch: async (branch: string, component: DraftContentComponent) => {
      calls.push(`branch ${branch} ${component}`);
      // Apart from the steps, each component only names its origin, which is enough to tell a
      // branch file from a change file.
      return component === 'steps' ? branchSteps : { from: `branch ${component}` };
    },
    change: async (changeId: string, component: DraftContentComponent) => {
      calls.push(`change ${changeId} ${component}`);
      // The change has step `s9` where the branch has `s1`, and its name still carries the
      // `$t@(…@)` tags, so a result shows both its source and whether it was translated.
      return component === 'steps' ? { s9: { desktop: false, name: '$t@(Nine@)' } } : { from: `change ${component}` };
    },
    list: async (changeId: string) => {
      calls.push(`list ${changeId}`);
      return changeFiles;
    },
  };
}

function assemble(changeId: string, fetches: ReturnType<typeof scripted>, options?: DraftContentOptions) {
  return getBranchContentHelper('main', changeId, noTexts, fetches.branch, fetches.change, fetches.list, options);
}

describe('getBranchContentHelper', () => {
  it('takes the components a change lists from the change and the rest from the branch, in order', async () => {
    const fetches = scripted(['steps', 'functions']);
    const content = await assemble('41', fetches, { translate: false });
    // The change's file list must come first and once, since it decides for each component where
    // to fetch it.
    expect(fetches.calls).toEqual([
      'list 41',
      ...draftContentComponents.map((component) =>
        component === 'steps' || component === 'functions' ? `change 41 ${component}` : `branch main ${component}`,
      ),
    ]);
    expect(Object.keys(content)).toEqual([...draftContentComponents]);
    expect(content.steps).toEqual({ s9: { desktop: false, name: '$t@(Nine@)' } });
    expect(content.topics).toEqual({ from: 'branch topics' });
  });

  it('fetches only the one component asked for with a change, and everything without one', async () => {
    const withChange = scripted(['steps']);
    expect(await assemble('41', withChange, { translate: false, component: 'steps' })).toEqual({
      steps: { s9: { desktop: false, name: '$t@(Nine@)' } },
    });
    expect(withChange.calls).toEqual(['list 41', 'change 41 steps']);

    const branchOnly = scripted(['steps']);
    // Without a change id the helper does not look at `component`: asking for the steps alone
    // still fetches each component from the branch.
    const content = await assemble('', branchOnly, { translate: false, component: 'steps' });
    expect(branchOnly.calls).toEqual(draftContentComponents.map((component) => `branch main ${component}`));
    expect(Object.keys(content)).toHaveLength(draftContentComponents.length);
  });

  it.each([
    ['false keeps only the steps marked false', false, ['phone']],
    ['true keeps only the steps marked true', true, ['web']],
    ['unset keeps every step', undefined, ['phone', 'web', 'unmarked']],
  ])('desktop %s', async (_case, desktop, kept) => {
    // The unmarked step has no `desktop` field. It equals neither true nor false, so both filters
    // drop it and it stays only when the option is unset.
    const steps = { phone: { desktop: false }, web: { desktop: true }, unmarked: {} };
    const content = await assemble('', scripted([], steps), { translate: false, desktop });
    expect(Object.keys(content.steps ?? {})).toEqual(kept);
  });

  it('gives an empty step map when the platform is given and no steps were fetched', async () => {
    // Only `concepts` is fetched, yet `desktop: false` still runs the step filter. It reads the
    // missing map as empty and writes `steps: {}`.
    const content = await assemble('41', scripted(['concepts']), { translate: false, component: 'concepts', desktop: false });
    expect(content).toEqual({ concepts: { from: 'change concepts' }, steps: {} });
  });

  it('translates into US English without options, dropping the tags', async () => {
    // Leaving the options out switches translation on, in the default language: `$t@(Nine@)`
    // becomes `Nine`.
    const content = await assemble('41', scripted(['steps']));
    expect(content.steps).toEqual({ s9: { desktop: false, name: 'Nine' } });
  });

  it('fails as the fetch fails, and fetches nothing after it', async () => {
    const fetches = scripted([]);
    // This throws before it reaches the recording fetch, so the failed request for `topics` is not
    // in `calls`. The two entries expected below are the components that come before it.
    const failing = async (branch: string, component: DraftContentComponent) => {
      if (component === 'topics') throw new Error('answered 404');
      return fetches.branch(branch, component);
    };
    await expect(getBranchContentHelper('main', '', noTexts, failing, fetches.change, fetches.list)).rejects.toThrow('answered 404');
    expect(fetches.calls).toEqual(['branch main concepts', 'branch main courses']);
  });
});
