/*
 * Checks that both context hooks throw their own message when rendered without a provider.
 */
import { renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useAppConfig, useFrameExtensions } from './FrameExtensions';

describe('the frame contexts outside their providers', () => {
  it.each<[string, () => unknown, string]>([
    ['useFrameExtensions', useFrameExtensions, 'No FrameExtensions found'],
    ['useAppConfig', useAppConfig, 'No AppConfig found'],
  ])('%s throws instead of falling back', (_name, hook, message) => {
    // React logs errors thrown while rendering; the silent spy keeps these expected ones out of
    // the output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(hook)).toThrow(message);
  });
});
