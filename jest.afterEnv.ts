import { cleanup } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { forgetKept } from './src/api/kept';
import { dropHungRequests } from './src/testing/scriptedFetch';

// The preset's phone draws its text at twice its size; the tests start from the ordinary size,
// and a test of large text sets its own.
Dimensions.set({ window: { ...Dimensions.get('window'), fontScale: 1 } });

// A request a test left hanging must not keep its time-out timer alive after the test: the
// screen is closed first, then the request fails, and its answer is dropped.
afterEach(async () => {
  await cleanup();
  dropHungRequests();
  // Answers kept on the device by one test are not there for the next.
  await forgetKept();
});
