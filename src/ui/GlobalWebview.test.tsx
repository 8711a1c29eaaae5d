/*
 * Checks the web page sheet from the outside by firing the web view's own events and reading the
 * props it was given. `renderSheet` mounts a visible sheet with mock callbacks, and the small
 * helpers above it act on the page found by its test id. The cases cover the spinner, the load and
 * navigation reports, and which addresses may be opened.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { GlobalWebview } from './GlobalWebview';
import { renderWithUi } from '../../test-support/renderWithUi';

// The real adapter over the web-view library's stand-in (a plain view with the library's props).
const page = () => screen.getByTestId('issuer-page');
/**
 * Mimics the two-step navigation report: `loading` is true when a page starts and false when it
 * ends.
 */
const navigate = (url: string, loading: boolean) =>
  fireEvent(page(), 'navigationStateChange', { url, loading });
const load = (url: string) => fireEvent(page(), 'load', { nativeEvent: { url } });

function renderSheet(uri: string) {
  const onLoad = jest.fn();
  const onNavigate = jest.fn();
  renderWithUi(
    <GlobalWebview
      isVisible
      hide={jest.fn()}
      webViewSourceUri={uri}
      onLoad={onLoad}
      onNavigate={onNavigate}
      testID="issuer-page"
    />,
  );
  return { onLoad, onNavigate };
}

// Without an address no web view is mounted, so nothing can report a load and the spinner remains.
test('an empty address shows the title and the spinner only', () => {
  renderWithUi(<GlobalWebview isVisible hide={jest.fn()} webViewSourceUri="" />);
  expect(screen.getByRole('header', { name: 'Authorize Payment' })).toBeOnTheScreen();
  expect(screen.getByTestId('webview-spinner')).toBeOnTheScreen();
});

test('the spinner stays until the page has loaded, and each page reports one load', () => {
  const { onLoad, onNavigate } = renderSheet('https://issuer.test/a');
  expect(page().props.source).toEqual({ uri: 'https://issuer.test/a' });

  navigate('https://issuer.test/a', true);
  expect(screen.getByTestId('webview-spinner')).toBeOnTheScreen();
  // The end of navigation alone must not hide the spinner; that takes the load event.
  navigate('https://issuer.test/a', false);
  expect(screen.getByTestId('webview-spinner')).toBeOnTheScreen();
  load('https://issuer.test/a');
  // A repeated load event for the same page must not reach `onLoad` twice. `GlobalWebview`
  // forwards each call it gets, so the filtering happens in the adapter below it.
  load('https://issuer.test/a');
  expect(screen.queryByTestId('webview-spinner')).toBeNull();

  navigate('https://issuer.test/done', true);
  navigate('https://issuer.test/done', false);
  load('https://issuer.test/done');
  expect(onLoad.mock.calls).toEqual([['https://issuer.test/a'], ['https://issuer.test/done']]);
  // Each page sent two navigation events, yet one report per address is expected.
  expect(onNavigate.mock.calls).toEqual([['https://issuer.test/a'], ['https://issuer.test/done']]);
});

// Plain http passes for the loopback address but not for another host, and schemes other than http
// and https are refused.
test.each([
  ['https://issuer.test/next', true],
  ['http://127.0.0.1:4010/sca-return', true],
  ['http://issuer.test/next', false],
  ['javascript:alert(1)', false],
  ['intent://pay#Intent;end', false],
  ['tel:+441234', false],
])('the page may go to %s: %s', (url, allowed) => {
  renderSheet('https://issuer.test/a');
  expect(page().props.onShouldStartLoadWithRequest({ url, isTopFrame: true })).toBe(allowed);
  // Our check sees every address: none is handed to the system by the library.
  expect(page().props.originWhitelist).toEqual(['*']);
});

test('an address that may not be loaded is never given to the web view', () => {
  renderSheet('http://issuer.test/a');
  // The web view itself is still mounted, since `page()` finds it; just its source is withheld.
  expect(page().props.source).toBeUndefined();
});
