/*
 * Checks that the web SDK's call resolves without yielding a value.
 */
import { expect, it } from 'vitest';
import { createWebUsageSdk } from './web';

it('accepts the user id where no SDK is built in', async () => {
  await expect(createWebUsageSdk().setUserId({ userId: '123' })).resolves.toBeUndefined();
});
