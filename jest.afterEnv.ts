import { cleanup } from '@testing-library/react-native';

import { forgetKept } from './src/api/kept';
import { dropHungRequests } from './src/testing/scriptedFetch';

// A request a test left hanging must not keep its time-out timer alive after the test: the
// screen is closed first, then the request fails, and its answer is dropped.
afterEach(async () => {
  await cleanup();
  dropHungRequests();
  // Answers kept on the device by one test are not there for the next.
  await forgetKept();
});
