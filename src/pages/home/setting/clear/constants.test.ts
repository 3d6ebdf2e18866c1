/*
 * Runs the offline clearer against the database helpers with a fake update check. The first test
 * lets clearing succeed and the check fail, the second makes clearing itself fail, and only the
 * second may reject.
 */
import { closeBaseDataDb, getOfflineTableStatus, upsertBaseDataRows } from '@/shared/db';
import { CACHE_CLEARERS } from './constants';

/**
 * The status comes as a list of objects; merging them lets woPriority be read by name wherever it
 * stands.
 */
const held = async () => Object.assign({}, ...(await getOfflineTableStatus())).woPriority;

describe('the base-data clearer', () => {
  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  it('empties the tables, then runs the update check; a failed check is only logged', async () => {
    await upsertBaseDataRows('woPriority', [{ id: 1 }]);
    const checkDataUpdate = vi.fn().mockRejectedValue(new Error('网络异常'));
    await expect(CACHE_CLEARERS.offline({ action: { checkDataUpdate } })).resolves.toBeUndefined();
    expect(await held()).toBe(false);
    expect(checkDataUpdate).toHaveBeenCalledTimes(1);
    expect(console.error).toHaveBeenCalledWith('clear offline error:', expect.any(Error));
  });

  it('rejects when the tables cannot be emptied, so the screen never reports them cleared', async () => {
    // With the connection closed, the clearer has to open the database again and so meets the
    // stubbed open that throws.
    await closeBaseDataDb();
    vi.stubGlobal('indexedDB', {
      open() {
        throw new DOMException('blocked', 'UnknownError');
      },
    });
    const checkDataUpdate = vi.fn();
    await expect(CACHE_CLEARERS.offline({ action: { checkDataUpdate } })).rejects.toThrow();
    // The check must not run after a failed clearing, since the rejection leaves the clearer
    // before that step.
    expect(checkDataUpdate).not.toHaveBeenCalled();
    expect(console.error).toHaveBeenCalledWith('clear offline error:', expect.anything());
  });
});
