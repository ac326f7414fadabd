/*
 * Checks that each state of a request result renders the matching view, with the loading view
 * replaceable and a default in its place.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RequestResult } from '@/utls/request_result';

/**
 * The order matters: `when` takes the data view first, the error view second.
 */
const views = [
  (data: string) => <Text>data {data}</Text>,
  (message: string) => <Text>error [{message}]</Text>,
] as const;

describe('RequestResult.when', () => {
  // An error without a message reaches its view as an empty string, so the brackets stay empty
  // instead of showing "undefined".
  it.each([
    [RequestResult.success('posts'), 'data posts'],
    [RequestResult.error<string>('offline'), 'error [offline]'],
    [RequestResult.error<string>(), 'error []'],
    [RequestResult.loading<string>(), 'waiting'],
  ])('shows %j as %p', (result, text) => {
    render(<>{result.when(...views, { loading: <Text>waiting</Text> })}</>);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows a progress indicator by default while loading and nothing when idle', () => {
    render(<>{RequestResult.loading<string>().when(...views)}</>);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(RequestResult.idle<string>().when(...views)).toBeNull();
  });
});
