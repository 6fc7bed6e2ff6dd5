import { afterEach, beforeEach } from 'vitest';
import { Http } from '../helper/http';
import { demo } from '../mocks/demo';

/** Every test of the file runs signed in as the demo user, with an empty request log. */
export function signedInForEachTest(userId = '1001'): void {
  beforeEach(() => {
    Http.token = demo.signIn(userId);
    demo.log.length = 0;
  });
  afterEach(() => {
    Http.token = '';
  });
}
