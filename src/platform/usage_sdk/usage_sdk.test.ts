import { expect, it, vi } from 'vitest';
import { createCapacitorUsageSdk } from './capacitor';

it('hands the user id to the native SDK as a one-entry map under "userId"', async () => {
  const setUserId = vi.fn(async (_options: { userId: string }) => {});
  await createCapacitorUsageSdk({ setUserId }).setUserId({ userId: '123' });
  expect(setUserId).toHaveBeenCalledTimes(1);
  expect(JSON.stringify(setUserId.mock.calls[0]?.[0])).toBe('{"userId":"123"}');
});
