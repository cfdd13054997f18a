// The tests of a file against the fake platform itself, with the app's client aimed at it.
import { afterEach, beforeEach } from 'vitest';
import type { RouteModule } from '../../fake-platform/core';
import { routeTestPlatform, type RouteTestPlatform } from '../../fake-platform/testing';
import { forwardHttp } from './fakeHttp';

/** Starts the fake platform with these modules (all by default) for the file, resets it before each test, and sends the client and XMLHttpRequest to it during each test. */
export function clientOnFakePlatform(modules?: RouteModule[]): RouteTestPlatform {
  const fake = routeTestPlatform(modules);
  let undo: (() => void) | undefined;
  beforeEach(() => {
    undo = forwardHttp(fake.fp.adminUrl, fake.fp.portalUrl);
  });
  afterEach(() => {
    undo?.();
  });
  return fake;
}
