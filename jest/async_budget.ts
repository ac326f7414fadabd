import { configure } from '@testing-library/react-native';

// Tests wait on what the screen shows, never on the clock; on a loaded machine a first render against
// the real demo server can take seconds, so every find and waitFor gets the same generous budget.
configure({ asyncUtilTimeout: 10_000 });
