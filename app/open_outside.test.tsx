import { act, screen } from '@testing-library/react-native';

import { ExternalOpenResult } from '../routing/external_link_handler';
import { OnPhone } from './testing/on_phone';
import { deferred, failureMessages, notOpened, renderPage, requestNavigation, routeAs, settle } from './testing/page_harness';

jest.mock('react-native-webview', () => jest.requireActual('./testing/fake_web_view'));
jest.mock('./incoming_links', () => jest.requireActual('./testing/no_incoming_link'));

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the failure message', () => {
  test('shows for 4 seconds', async () => {
    jest.useFakeTimers();
    routeAs(false, notOpened());
    renderPage();

    requestNavigation('tel:123');
    await settle();
    expect(failureMessages()).toHaveLength(1);

    act(() => jest.advanceTimersByTime(3999));
    expect(failureMessages()).toHaveLength(1);
    act(() => jest.advanceTimersByTime(1));
    expect(failureMessages()).toHaveLength(0);
  });

  test('of a second failure waits until the first has gone, then shows for its own 4 seconds', async () => {
    jest.useFakeTimers();
    routeAs(false, notOpened());
    renderPage();

    requestNavigation('tel:123');
    await settle();
    act(() => jest.advanceTimersByTime(1000));
    requestNavigation('tel:456');
    await settle();
    expect(failureMessages()).toHaveLength(1);

    act(() => jest.advanceTimersByTime(3000));
    expect(failureMessages()).toHaveLength(1);
    act(() => jest.advanceTimersByTime(3999));
    expect(failureMessages()).toHaveLength(1);
    act(() => jest.advanceTimersByTime(1));
    expect(failureMessages()).toHaveLength(0);
  });

  test('is not shown when the page has left the display before the routing finished', async () => {
    const routing = deferred<ExternalOpenResult>();
    routeAs(false, routing.promise);
    renderPage();

    expect(requestNavigation('tel:123')).toBe(false);
    screen.rerender(<OnPhone>{null}</OnPhone>);
    routing.resolve(new ExternalOpenResult(false, false));
    await settle();

    expect(failureMessages()).toHaveLength(0);
  });
});
