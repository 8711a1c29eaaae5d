/**
 * How much the browser enlarges text (its `text-size-adjust`, as mobile browsers set it from
 * their text size setting): React Native Web reports no font scale, so it is read once from the
 * size the browser gives a 100 px text.
 */
export function useFontScale(): number {
  measured ??= measureFontScale();
  return measured;
}

let measured: number | undefined;

function measureFontScale(): number {
  if (typeof document === 'undefined' || !document.body) return 1;
  const probe = document.createElement('span');
  probe.style.fontSize = '100px';
  probe.style.position = 'absolute';
  probe.style.visibility = 'hidden';
  document.body.append(probe);
  const size = parseFloat(getComputedStyle(probe).fontSize);
  probe.remove();
  return size > 0 ? size / 100 : 1;
}
