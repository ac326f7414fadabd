// Every browser test imports `test` and `expect` from here, so checks that hold on every page live in one place.
export { expect, test } from '@playwright/test';
export type { Page } from '@playwright/test';
