// Account lists in date order, by a date the server sends.

function timeOf(value: string | undefined): number | undefined {
  const parsed = value ? Date.parse(value) : NaN;
  return Number.isNaN(parsed) ? undefined : parsed;
}

/** Orders by a date, earliest or latest first; a record without the date goes last either way. */
function byDate(order: 'earliest' | 'latest') {
  return (a: string | undefined, b: string | undefined): number => {
    const [x, y] = [timeOf(a), timeOf(b)];
    if (x === undefined || y === undefined)
      return (x === undefined ? 1 : 0) - (y === undefined ? 1 : 0);
    return order === 'earliest' ? x - y : y - x;
  };
}
export const earliestFirst = byDate('earliest');
export const latestFirst = byDate('latest');
