// A promise rejection that nobody handles fails the test that left it, as it would crash a release build.
import { settle } from '../test/support/settle';

const unhandled: unknown[] = [];
const record = (reason: unknown) => void unhandled.push(reason);

beforeAll(() => {
  process.on('unhandledRejection', record);
});

afterEach(async () => {
  // Node reports a rejection once the microtasks after it have run.
  await settle();
  const reasons = unhandled.splice(0);
  if (reasons.length > 0) {
    throw new Error(`Unhandled promise rejection:\n${reasons.map((reason) => String((reason as Error)?.stack ?? reason)).join('\n')}`);
  }
});

afterAll(() => {
  process.off('unhandledRejection', record);
});
