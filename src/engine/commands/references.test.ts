/*
 * Follows the loading of a reference field's candidate records through the store and the simulated
 * host, both from the host's cache and by remote search. A request reads the state first, to see
 * whether a list is cached or which term is set, then asks the host, and the host's later answer
 * is turned into actions. Tests therefore dispatch, check what was asked, and call `flushHost`
 * before they look at the outcome. Answers set to 'hold' stay pending until a test resolves them,
 * which lets the search term change while a search is still running.
 */
import { flushHost, installSimulatedHost, type SimulatedHost } from '../../testing';
import { getReferences, getReferenceSearchTerm, getRemoteSearch } from '../../store/recordEdit';
import { createRecordingStore, outline } from '../testing/recordingStore';
import {
  requestCachedReferences,
  requestReferences,
  requestRemoteSearchReferences,
  resetRemoteSearchResults,
  setRemoteReferenceSearch,
  updateReferenceSearchTerm,
} from '..';

let host: SimulatedHost;
beforeEach(() => {
  host = installSimulatedHost();
});
afterEach(() => host.uninstall());

/**
 * The ids are distinct non-empty strings, so the removal of repeated records leaves these lists as
 * they are.
 */
const recent = [
  { id: '1', name: 'Acme' },
  { id: '2', name: 'Globex' },
];
const found = [{ id: '3', name: 'Initech' }];

describe('requestCachedReferences', () => {
  it('asks the host and stores the records under field and type', async () => {
    host.respond('TWDataManager', 'getCachedReferences', { resolve: { references: recent } });
    const { store, actionsOf } = createRecordingStore('edit', host);
    store.dispatch(requestCachedReferences('AccountId', 'Account', 'P1'));
    // The host is asked while the dispatch runs; only the answer has to wait for `flushHost`.
    expect(host.argsOf('TWDataManager', 'getCachedReferences')).toEqual([
      ['AccountId', 'Account', 'P1'],
    ]);
    await flushHost();
    expect(actionsOf('recordEdit.REFERENCES')).toEqual([
      {
        type: 'recordEdit.REFERENCES',
        fieldId: 'AccountId',
        referenceToRecordType: 'Account',
        references: recent,
      },
    ]);
    expect(getReferences(store.getState(), 'AccountId', 'Account')).toEqual(recent);
  });

  // An answer that is no map, one without `references` and one whose `references` is no list all
  // count as an empty list, not as a failure.
  it.each([[null], [{}], [{ references: 'many' }]])(
    'stores an empty list for the result %p',
    async result => {
      host.respond('TWDataManager', 'getCachedReferences', { resolve: result });
      const { store } = createRecordingStore('edit', host);
      store.dispatch(requestCachedReferences('AccountId', 'Account', null));
      await flushHost();
      expect(getReferences(store.getState(), 'AccountId', 'Account')).toEqual([]);
    },
  );

  it('does not ask again for a field and type holding a list, even an empty one', async () => {
    // The answer holds no list, so an empty one is stored for AccountId and Account.
    host.respond('TWDataManager', 'getCachedReferences', { resolve: {} });
    const { store } = createRecordingStore('edit', host);
    store.dispatch(requestCachedReferences('AccountId', 'Account', null));
    await flushHost();
    // This repeat finds the stored empty list and returns before the host is asked. The next
    // request names another record type, which has a list of its own, so two calls remain out of
    // three requests.
    store.dispatch(requestCachedReferences('AccountId', 'Account', null));
    store.dispatch(requestCachedReferences('AccountId', 'Partner', null));
    expect(host.argsOf('TWDataManager', 'getCachedReferences')).toEqual([
      ['AccountId', 'Account', null],
      ['AccountId', 'Partner', null],
    ]);
  });

  // A rejected request dispatches nothing at all, so no list is stored and a later request for the
  // same field and type would ask the host again.
  it('drops a failure silently', async () => {
    host.respond('TWDataManager', 'getCachedReferences', { reject: { code: 'E', message: 'no' } });
    const { store, types } = createRecordingStore('edit', host);
    store.dispatch(requestCachedReferences('AccountId', 'Account', null));
    await flushHost();
    expect(types()).toEqual([]);
    expect(store.getState().recordEdit.saveErrors).toEqual({});
  });
});

describe('remote search', () => {
  it('searches with the field’s term and stores the results with that term', async () => {
    // The held answer leaves time to change the term between request and result.
    host.respond('TWDataManager', 'searchRemote', 'hold');
    const { store, actionsOf } = createRecordingStore('edit', host);
    store.dispatch(updateReferenceSearchTerm('AccountId', 'ini'));
    store.dispatch(requestRemoteSearchReferences('AccountId', 'Account', 'P1'));
    expect(host.argsOf('TWDataManager', 'searchRemote')).toEqual([
      ['AccountId', 'Account', 'ini', 'P1'],
    ]);
    // The field's term moves on to 'init' while the search for 'ini' is still out. The command
    // took its term when it started, so the results must be labelled 'ini' and not with the term
    // of the moment they arrive.
    store.dispatch(updateReferenceSearchTerm('AccountId', 'init'));
    host.pending()[0].resolve({ references: found });
    await flushHost();
    expect(actionsOf('recordEdit.SEARCH_REFERENCES_REMOTELY')).toEqual([
      {
        type: 'recordEdit.SEARCH_REFERENCES_REMOTELY',
        fieldId: 'AccountId',
        referenceToRecordType: 'Account',
        references: found,
        searchTerm: 'ini',
      },
    ]);
    expect(getReferences(store.getState(), 'AccountId', 'Account')).toEqual(found);
  });

  // No term was set, so the command hands over to the cached request and returns. The list of
  // steps holds no status action either, so no search is shown as under way.
  it('with an empty term loads the cached records instead and never reaches the search', () => {
    const { store, steps } = createRecordingStore('edit', host);
    store.dispatch(requestRemoteSearchReferences('AccountId', 'Account', 'P1'));
    expect(outline(steps)).toEqual(['host TWDataManager.getCachedReferences']);
  });

  // Three ways to fail: a rejection, a map without `references`, and null. Only the rejection
  // brings a message to store.
  it.each<[unknown, string | undefined]>([
    [{ reject: { code: 'E', message: 'no' } }, 'no'],
    [{ resolve: {} }, undefined],
    [{ resolve: null }, undefined],
  ])('stores no records for %p, only that the search failed', async (answer, message) => {
    host.respond('TWDataManager', 'searchRemote', answer as never);
    const { store, types, clear } = createRecordingStore('edit', host);
    store.dispatch(updateReferenceSearchTerm('AccountId', 'ini'));
    // Removes the recorded term action, so that the check further down sees nothing but the two
    // status changes.
    clear();
    store.dispatch(requestRemoteSearchReferences('AccountId', 'Account', null));
    // The status is set before the host is called, so it already reads 'searching' while the
    // answer is outstanding.
    expect(getRemoteSearch(store.getState(), 'AccountId', 'Account')).toEqual({
      searchTerm: 'ini',
      status: 'searching',
    });
    await flushHost();
    // The first status is 'searching', the second 'failed'. No results action stands between them,
    // so a failed search does not pass for one that found nothing.
    expect(types()).toEqual(['recordEdit.REMOTE_SEARCH_STATUS', 'recordEdit.REMOTE_SEARCH_STATUS']);
    expect(getRemoteSearch(store.getState(), 'AccountId', 'Account')).toEqual({
      searchTerm: 'ini',
      status: 'failed',
      ...(message && { message }),
    });
  });

  // Two searches for the same field and type overlap, and the older one is answered first. Every
  // status action carries the term of its own search, which is how an outdated answer can be told
  // from a current one.
  it('lets an answer for an older term leave the newer search under way', async () => {
    host.respond('TWDataManager', 'searchRemote', 'hold');
    const { store } = createRecordingStore('edit', host);
    store.dispatch(updateReferenceSearchTerm('AccountId', 'sam'));
    store.dispatch(requestRemoteSearchReferences('AccountId', 'Account', null));
    store.dispatch(updateReferenceSearchTerm('AccountId', 'sam brooks'));
    store.dispatch(requestRemoteSearchReferences('AccountId', 'Account', null));
    // The first pending call is the search for 'sam'. Once it is resolved it leaves the list, so
    // the same index below picks the search for 'sam brooks'.
    host.pending()[0].resolve({ references: [] });
    await flushHost();
    // The 'answered' status for 'sam' does not match the term now being searched, 'sam brooks', so
    // the newer search stays under way.
    expect(getRemoteSearch(store.getState(), 'AccountId', 'Account')?.status).toBe('searching');
    host.pending()[0].resolve({ references: [] });
    await flushHost();
    expect(getRemoteSearch(store.getState(), 'AccountId', 'Account')).toEqual({
      searchTerm: 'sam brooks',
      status: 'answered',
    });
  });
});

describe('search state', () => {
  it('requestReferences picks remote or cached by the flag', () => {
    const { store } = createRecordingStore('edit', host);
    // The term has to be set: with an empty one the remote request would fall back to the cached
    // records, and both calls would look alike.
    store.dispatch(updateReferenceSearchTerm('AccountId', 'ab'));
    store.dispatch(requestReferences('AccountId', 'Account', true, null));
    store.dispatch(requestReferences('AccountId', 'Account', false, null));
    expect(host.calls().map(call => call.operation)).toEqual([
      'searchRemote',
      'getCachedReferences',
    ]);
  });

  it('setRemoteReferenceSearch sets the flag, then loads', () => {
    const { store, steps } = createRecordingStore('edit', host);
    store.dispatch(updateReferenceSearchTerm('AccountId', 'ab'));
    store.dispatch(setRemoteReferenceSearch('AccountId', 'Account', true, 'P1'));
    // The flag is stored before loading starts, and the 'searching' status before the host call.
    // The first step is the test's own term update.
    expect(outline(steps)).toEqual([
      'recordEdit.UPDATE_REFERENCE_SEARCH_TERM',
      'recordEdit.SET_REMOTE_REFERENCE_SEARCH',
      'recordEdit.REMOTE_SEARCH_STATUS',
      'host TWDataManager.searchRemote',
    ]);
    expect(steps[1]).toEqual({
      action: {
        type: 'recordEdit.SET_REMOTE_REFERENCE_SEARCH',
        fieldId: 'AccountId',
        referenceToRecordType: 'Account',
        isRemote: true,
      },
    });
  });

  // The reset comes first, then the term is stored just as it was given; null and undefined are
  // not turned into an empty string.
  it.each([[''], [null], [undefined]])('an empty term %p first drops the remote results', term => {
    const { store, steps } = createRecordingStore('edit', host);
    store.dispatch(updateReferenceSearchTerm('AccountId', term));
    expect(steps).toEqual([
      { action: { type: 'recordEdit.RESET_REMOTE_REFERENCE_SEARCH', fieldId: 'AccountId' } },
      {
        action: {
          type: 'recordEdit.UPDATE_REFERENCE_SEARCH_TERM',
          fieldId: 'AccountId',
          searchTerm: term,
        },
      },
    ]);
  });

  it('a term just sets the term; resetRemoteSearchResults only drops results', () => {
    const { store, types } = createRecordingStore('edit', host);
    store.dispatch(updateReferenceSearchTerm('AccountId', 'a'));
    store.dispatch(resetRemoteSearchResults('AccountId'));
    expect(types()).toEqual([
      'recordEdit.UPDATE_REFERENCE_SEARCH_TERM',
      'recordEdit.RESET_REMOTE_REFERENCE_SEARCH',
    ]);
    // Dropping the remote results leaves the typed term in place, so a new search could start from
    // it.
    expect(getReferenceSearchTerm(store.getState(), 'AccountId')).toBe('a');
  });
});
