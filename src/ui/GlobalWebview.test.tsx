import { fireEvent, screen } from '@testing-library/react-native';

import { GlobalWebview } from './GlobalWebview';
import { renderWithUi } from '../../test-support/renderWithUi';

jest.mock('../platform/webView', () => {
  const { View } = require('react-native');
  return { WebView: (props: object) => <View testID="web-page" {...props} /> };
});

test('an empty address shows the title and the spinner only', () => {
  renderWithUi(<GlobalWebview isVisible hide={jest.fn()} webViewSourceUri="" />);
  expect(screen.getByRole('header', { name: 'Authorize Payment' })).toBeOnTheScreen();
  expect(screen.getByTestId('webview-spinner')).toBeOnTheScreen();
  expect(screen.queryByTestId('web-page')).toBeNull();
});

test('the spinner leaves at the first load and every load is reported', () => {
  const onLoad = jest.fn();
  renderWithUi(
    <GlobalWebview
      isVisible
      hide={jest.fn()}
      webViewSourceUri="https://issuer.test/a"
      onLoad={onLoad}
    />,
  );
  const page = screen.getByTestId('web-page');
  expect(page.props.uri).toBe('https://issuer.test/a');
  fireEvent(page, 'navigate', 'https://issuer.test/a');
  expect(screen.queryByTestId('webview-spinner')).toBeNull();
  fireEvent(page, 'navigate', 'https://issuer.test/done');
  expect(onLoad.mock.calls).toEqual([['https://issuer.test/a'], ['https://issuer.test/done']]);
});
