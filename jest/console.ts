// What the tests print is what failed. Diagnostics go to the debug console and stay out of the output;
// an error that React, a library or the app prints fails the test it was printed in, unless the test
// expects it by mocking console.error itself.
import { format } from 'node:util';

// Under jest every View is a mocked class component, so Animated's native driver finds its view through
// findNodeHandle, which React flags inside StrictMode. On a device the view is a host component and
// nothing is flagged.
const mockedViewLookup = (args: unknown[]) =>
  String(args[0]).includes('is deprecated in StrictMode') && args[1] === 'findNodeHandle' && args[3] === 'View';

const printed: string[] = [];

function failOnPrinted() {
  const errors = printed.splice(0);
  if (errors.length > 0) throw new Error(`Printed ${errors.length} error(s):\n${errors.join('\n')}`);
}

beforeEach(() => {
  // Again for every test: a test file may restore its spies after each test.
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (!mockedViewLookup(args)) printed.push(format(...args));
  });
});

afterEach(failOnPrinted);
afterAll(failOnPrinted);
