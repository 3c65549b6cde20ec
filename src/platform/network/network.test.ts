/*
 * Runs `toConnectivity` over a table of plugin statuses.
 */
import { describe, expect, it } from 'vitest';
import type { ConnectionStatus } from '@capacitor/network';
import { toConnectivity } from '.';

describe('connectivity', () => {
  // `connected` is tested before the type, so a status that is offline but still names wifi gives
  // 'none'.
  it.each<[ConnectionStatus, string]>([
    [{ connected: true, connectionType: 'wifi' }, 'wifi'],
    [{ connected: true, connectionType: 'cellular' }, 'mobile'],
    [{ connected: true, connectionType: 'unknown' }, 'other'],
    [{ connected: false, connectionType: 'wifi' }, 'none'],
    [{ connected: false, connectionType: 'none' }, 'none'],
  ])('%o is %s', (status, result) => {
    expect(toConnectivity(status)).toBe(result);
  });
});
