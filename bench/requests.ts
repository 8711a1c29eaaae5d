// The benchmarks' reading of the requests a page sent, as its resource timings show them.

/** One request on the page's clock (ms since the page's navigation began). */
export interface Timed {
  url: string;
  /** When the page asked for it (it may then wait for a free connection). */
  queued: number;
  /** When it went out on a connection. */
  sent: number;
  /** When its answer had arrived. */
  end: number;
}

/**
 * Requests grouped into rounds by when they were sent: a round is the requests sent before the
 * first of its answers arrived; the next request sent after that starts the next round (it may
 * have waited for that answer, or for the connection it freed). A request that was queued early
 * but waited for a free connection thus counts in the round it was sent in.
 */
export function countRounds(requests: readonly Pick<Timed, 'sent' | 'end'>[]): number {
  const sorted = [...requests].sort((a, b) => a.sent - b.sent);
  let rounds = 0;
  let firstAnswer = -Infinity;
  for (const request of sorted) {
    if (request.sent >= firstAnswer) {
      rounds += 1;
      firstAnswer = request.end;
    } else {
      firstAnswer = Math.min(firstAnswer, request.end);
    }
  }
  return rounds;
}

/**
 * The answers the first drawing of Home with the member waits for, by the path below the club's
 * API base: the member record, its two invoice lists (the banners) and its agenda, and the
 * club's info, rules, lead sources, colours and properties the main container waits for.
 */
export const homeAnswers: readonly { name: string; path: RegExp }[] = [
  { name: 'member', path: /\/customer\/user\/member$/ },
  { name: 'overdue invoices', path: /\/customer\/user\/member\/invoices$/ },
  { name: 'invoices awaiting authorisation', path: /\/invoices-awaiting-authorization$/ },
  { name: 'agenda', path: /\/customer\/event\/occurrence\/agenda$/ },
  { name: 'club info', path: /\/hosted$/ },
  { name: 'rules', path: /\/hosted\/rules$/ },
  { name: 'lead sources', path: /\/hosted\/lead\/source$/ },
  { name: 'colours', path: /\/hosted\/settings$/ },
  { name: 'properties', path: /\/hosted\/properties$/ },
];

/**
 * The last of Home's answers (see `homeAnswers`) to arrive, each answer's first arrival, among
 * `requests`, with the names of those never asked for (`missing`); undefined when none arrived.
 */
export function lastHomeAnswer(
  requests: readonly Timed[],
): { name: string; end: number; missing: string[] } | undefined {
  const arrivals = homeAnswers.map(({ name, path }) => {
    const ends = requests
      .filter((request) => path.test(new URL(request.url).pathname))
      .map((request) => request.end);
    return { name, end: ends.length ? Math.min(...ends) : undefined };
  });
  const missing = arrivals.filter((arrival) => arrival.end === undefined).map((a) => a.name);
  const arrived = arrivals.filter((arrival): arrival is { name: string; end: number } =>
    Number.isFinite(arrival.end),
  );
  if (arrived.length === 0) return undefined;
  const last = arrived.reduce((a, b) => (b.end > a.end ? b : a));
  return { ...last, missing };
}
