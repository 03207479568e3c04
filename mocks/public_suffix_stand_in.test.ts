/*
 * Checks that letter case and a trailing dot do not change the registrable domain, and that single
 * labels, IP addresses and empty hosts give null.
 */
import { describe, expect, it } from 'vitest';
import { getDomain } from './public_suffix_stand_in';

describe('the fake back-end\'s registrable domain', () => {
  it.each([
    ['api.brivo-demo.test', 'brivo-demo.test'],
    ['Cdn.Brivo-Demo.Test.', 'brivo-demo.test'],
    ['brivo-demo.test', 'brivo-demo.test'],
    ['localhost', null],
    ['127.0.0.1', null],
    ['::1', null],
    ['', null],
  ])('%j gives %j', (host, domain) => {
    expect(getDomain(host)).toBe(domain);
  });
});
