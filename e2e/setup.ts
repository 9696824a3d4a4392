// Every browser test: a page error, an uncaught console error or a failed request that the test did not provoke on
// purpose fails the test it happened in, and so does a page whose frame tick has stopped.
import { afterEach } from 'vitest';
import { expectNoUnexpectedFaults, expectOpenPagesTicking } from './browser';

afterEach(async () => {
  try {
    await expectOpenPagesTicking();
  } finally {
    // read even when the tick stopped: the faults belong to this test, not the next
    expectNoUnexpectedFaults();
  }
});
