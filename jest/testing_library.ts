import { configure } from '@testing-library/react-native';

// Tests wait on what the screen shows, never on the clock; on a loaded machine a first render against
// the real demo server can take seconds, so every find and waitFor gets the same generous budget.
configure({ asyncUtilTimeout: 10_000 });

// The screens under test talk to a real server: its answers, and the animations they start, land
// whenever they arrive, as on a phone, and no act() can bracket them. React's act() check is kept to
// the test's own steps (render, events, act), which turn it on for their length; outside them it would
// only flag those answers, which the finds and waits (run with it off) are there to wait for. Testing
// Library turns the check on for the whole file in a beforeAll of its own; this one, registered after
// it, turns it off again. Nowhere else sets it.
beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
});
