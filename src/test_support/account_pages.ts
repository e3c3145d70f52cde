// Tests only: the account pages against the demo service in-process, signed in by a preset.
import { act } from '@testing-library/react';
import { DemoService } from '../../demo-service/handler.ts';
import { demoHttpClient } from '../../demo-service/in_process.ts';
import { caller } from '../../demo-service/test_support.ts';
import { installHttpClient } from '../platform/http';
import { testPlatform } from '../platform/testing';
import { networkValues } from '../utils/network_values';

export const API_URL = 'http://localhost:8787/seller/mob/';

export interface SignedInDemo {
  service: DemoService;
  token: string;
  result: Record<string, unknown>;
  /** The seller paths requested since the sign-in, in order. */
  calls(): string[];
  /** Parsed bodies of the requests made to one path (the demo keeps bodies only here). */
  bodies(path: string): Record<string, unknown>[];
}

/** A new demo service with the presets applied and the account token stored on the device. */
export async function signedInDemo(...presets: string[]): Promise<SignedInDemo> {
  const service = new DemoService();
  const bodies: { path: string; body: Record<string, unknown> }[] = [];
  installHttpClient(() => {
    const client = demoHttpClient(service);
    return {
      send(method, url, headers, body) {
        const path = url.startsWith(API_URL) ? url.slice(API_URL.length) : url;
        bodies.push({ path, body: JSON.parse(body || '{}') as Record<string, unknown> });
        return client.send(method, url, headers, body);
      },
    };
  });
  networkValues.apiUrl = API_URL;
  const result = service.preset(presets);
  const token = result.token ?? '';
  if (token) await testPlatform.protectedStorage.set('authToken', token);
  // The store token the seller start-up would have given this account.
  networkValues.storeToken = token ? await caller(service).storeToken(token) : null;
  return {
    service,
    token,
    result,
    calls: () => bodies.map((b) => b.path),
    bodies: (path) => bodies.filter((b) => b.path === path).map((b) => b.body),
  };
}

/** Waits (driving React) until the check holds. */
export async function until(check: () => boolean): Promise<void> {
  await act(async () => {
    await vi.waitFor(() => {
      if (!check()) throw new Error('not yet');
    });
  });
}
