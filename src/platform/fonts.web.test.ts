// The launch screen waits for the browser's typeface, and only for it: it goes once the font has
// loaded, failed or taken longer than the bound, and at once where the page has no font interface.

// The browser build gets the typeface file's address from the bundler.
jest.mock('@expo-google-fonts/manrope/400Regular', () => ({
  Manrope_400Regular: '/assets/Manrope_400Regular.ttf',
}));

type Outcome = 'loads' | 'fails' | 'hangs';

function fakeFontInterface(outcome: Outcome) {
  const added: { family: string; source: string }[] = [];
  let finish: (() => void) | undefined;
  class FakeFontFace {
    constructor(
      readonly family: string,
      readonly source: string,
    ) {}
    load() {
      return new Promise<void>((resolve, reject) => {
        if (outcome === 'loads') finish = resolve;
        if (outcome === 'fails') finish = () => reject(new Error('NetworkError'));
      });
    }
  }
  Object.assign(globalThis, { FontFace: FakeFontFace });
  Object.assign(globalThis, {
    document: { fonts: { add: (face: FakeFontFace) => added.push(face) } },
  });
  return { added, finish: () => finish?.() };
}

type Loaded = typeof import('./fonts.web') & typeof import('@testing-library/react-native');

/** A fresh copy of the adapter, with the renderer of the same module registry. */
function loadModule(): Loaded {
  let loaded: Loaded | undefined;
  jest.isolateModules(() => {
    loaded = {
      ...jest.requireActual('@testing-library/react-native/pure'),
      ...jest.requireActual('./fonts.web'),
    };
  });
  return loaded!;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  delete (globalThis as { FontFace?: unknown }).FontFace;
  delete (globalThis as { document?: unknown }).document;
});

test.each<[Outcome, string]>([
  ['loads', 'when the font has loaded'],
  ['fails', 'when the font has failed to load'],
])('the typeface is ready %s', async (outcome) => {
  const page = fakeFontInterface(outcome);
  const { act, renderHook, useAppFonts, preloadAppFonts } = loadModule();
  preloadAppFonts();
  const { result } = renderHook(() => useAppFonts());
  expect(page.added).toEqual([
    expect.objectContaining({ family: 'Manrope', source: 'url("/assets/Manrope_400Regular.ttf")' }),
  ]);
  expect(result.current).toBe(false);
  await act(async () => page.finish());
  expect(result.current).toBe(true);
});

test('a font that never answers keeps the screen waiting only until the bound', () => {
  fakeFontInterface('hangs');
  const { act, renderHook, useAppFonts, fontWaitBoundMs } = loadModule();
  const { result } = renderHook(() => useAppFonts());
  act(() => jest.advanceTimersByTime(fontWaitBoundMs - 1));
  expect(result.current).toBe(false);
  act(() => jest.advanceTimersByTime(1));
  expect(result.current).toBe(true);
});

test('a page without the font interface draws at once', () => {
  const { renderHook, useAppFonts } = loadModule();
  const { result } = renderHook(() => useAppFonts());
  expect(result.current).toBe(true);
});
