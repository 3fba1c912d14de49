/*
 * Checks how the address is built from an id and how a request ends: with the answer's text, or
 * with a failure on a bad status, a broken connection or the time-out. The sending function is
 * passed in, so each test plays the server itself and no network is used.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { newsAddress, requestNews, type PostForm } from './news-request';

afterEach(() => {
  // Runs after a failed test too, so fake timers never leak into the next one.
  vi.useRealTimers();
});

describe('news request addresses', () => {
  // An undefined id leaves the query out, while an empty one still sends an empty field.
  it.each([
    [undefined, 'https://n.example/news/report.php'],
    ['', 'https://n.example/news/report.php?id='],
    ['17', 'https://n.example/news/report.php?id=17'],
    ['1&testdata=000#x', 'https://n.example/news/report.php?id=1%26testdata%3D000%23x'],
    ['../../index', 'https://n.example/news/report.php?id=..%2F..%2Findex'],
  ])('id %j goes to %s', (id, address) => {
    expect(newsAddress('https://n.example', id)).toBe(address);
  });
});

describe('sending a news request', () => {
  it('posts the access field and resolves with the answer of a success status', async () => {
    const post = vi.fn<PostForm>(() => Promise.resolve({ status: 200, text: '<p>x</p>' }));
    await expect(requestNews(post, '/a', '123')).resolves.toBe('<p>x</p>');
    expect(post).toHaveBeenCalledWith('/a', { testdata: '123' }, expect.any(AbortSignal));
  });

  // A redirect status counts as a failure too, and the error's message must hold the status.
  it.each([[403], [404], [500], [302]])('fails on status %d', async (status) => {
    await expect(requestNews(() => Promise.resolve({ status, text: 'x' }), '/a', '123')).rejects.toThrow(String(status));
  });

  it('fails when the connection fails', async () => {
    await expect(requestNews(() => Promise.reject(new TypeError('Failed to fetch')), '/a', '123')).rejects.toThrow('Failed to fetch');
  });

  // The time-out is the screens' promise to the user, 30 s, written here on its own.
  it('gives up on a request that never ends after 30 s, aborting it', async () => {
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    // A request that ignores its signal: the time-out must end the wait all the same.
    const result = requestNews((_url, _fields, s) => ((signal = s), new Promise(() => undefined)), '/a', '123');
    // Both outcomes are handled before the clock moves, so the rejection is never left unhandled.
    const outcome = result.then(() => 'answered', () => 'failed');
    // One millisecond short of 30,000 the signal must still be open; the next one ends the wait.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBe('failed');
    expect(signal?.aborted).toBe(true);
  });

  it('leaves no timer behind once answered', async () => {
    vi.useFakeTimers();
    await requestNews(() => Promise.resolve({ status: 200, text: '' }), '/a', '123');
    // A time-out still pending after the answer would count as 1 here.
    expect(vi.getTimerCount()).toBe(0);
  });
});
