import { describe, expect, it, vi } from 'vitest';
import { createBrowserNativeChannel } from './native_channel_browser';
import { createCapacitorNativeChannel } from './native_channel_capacitor';
import { createMemoryNativeChannel } from './native_channel_memory';

describe('native channel', () => {
  it('on the phone completes only once the host has answered', async () => {
    let answer: () => void = () => {};
    const openChat = vi.fn(() => new Promise<void>((resolve) => (answer = resolve)));
    const call = createCapacitorNativeChannel({ openChat }).openChat();
    let done = false;
    void call.then(() => (done = true));
    await Promise.resolve();
    expect(done).toBe(false);
    answer();
    expect(await call).toBe(true);
    expect(openChat).toHaveBeenCalledOnce();
  });

  it('in a browser opens nothing and says so', async () => {
    const lines = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(await createBrowserNativeChannel().openChat()).toBe(false);
    expect(lines).toHaveBeenCalledWith('openChat: no native host in the browser, nothing opened');
    lines.mockRestore();
  });

  it('as a test double records calls and answers when told', async () => {
    const channel = createMemoryNativeChannel();
    const call = channel.openChat();
    expect(channel.calls).toEqual(['openChat']);
    channel.answer();
    expect(await call).toBe(true);
  });
});
