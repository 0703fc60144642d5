import { describe, expect, it, vi } from 'vitest';
import { InMemoryPushClient } from '../platform/push-memory';
import { loadOnce } from './load-once';
import { platformServices } from './platform-root';

describe('the outside services of a browser', () => {
  it('have the in-memory push client: the push service has no client in the browser', () => {
    expect(platformServices().push).toBeInstanceOf(InMemoryPushClient);
  });
});

describe('loadOnce', () => {
  it('loads at the first call and keeps the answer; a failed load is tried again at the next call', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('adapter');
    const adapter = loadOnce(load);
    expect(load).not.toHaveBeenCalled();
    await expect(adapter()).rejects.toThrow('offline');
    await expect(adapter()).resolves.toBe('adapter');
    await expect(adapter()).resolves.toBe('adapter');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
