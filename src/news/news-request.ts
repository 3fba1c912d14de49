/** The two requests to the news server: the list, and one article by its id. */

/** Path of both requests on the news server. */
export const NEWS_PATH = '/news/report.php';

/**
 * How long a news request may take before the screen gives up and shows the failure text, in ms.
 * Without it, a server that never answers would keep the loading overlay up for good.
 */
export const NEWS_TIMEOUT_MS = 30_000;

/** A form POST whose answer is read as text, as the phone bridge offers it. */
export type PostForm = (url: string, fields: Record<string, string>, signal: AbortSignal) => Promise<{ status: number; text: string }>;

/**
 * Address of a request: the list without a query, an article with `?id=` and its id. The id goes
 * in encoded, so that whatever an address held, it stays the one query field it was meant to be.
 */
export function newsAddress(server: string, id?: string): string {
  return `${server}${NEWS_PATH}${id === undefined ? '' : `?${new URLSearchParams({ id }).toString()}`}`;
}

/**
 * Sends one request and resolves with the answer's text; rejects on no connection, an error
 * status, or no answer within the time-out.
 */
export async function requestNews(post: PostForm, address: string, access: string, timeoutMs = NEWS_TIMEOUT_MS): Promise<string> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The time-out ends the wait itself, whether or not the request heeds its abort signal.
  const late = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new Error('the news server did not answer in time'));
    }, timeoutMs);
  });
  try {
    const answer = await Promise.race([post(address, { testdata: access }, controller.signal), late]);
    if (answer.status < 200 || answer.status > 299) throw new Error(`the news server answered ${answer.status}`);
    return answer.text;
  } finally {
    clearTimeout(timer);
  }
}
