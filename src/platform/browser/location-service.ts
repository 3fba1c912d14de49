import type { LocationService } from '../types';

/**
 * The native location service exists only in the Android shell. In a browser there is no SIM
 * and no SMS to collect, so every command answers with an empty result: no records waiting,
 * GPS reported as on.
 */
export function createLocationService(): LocationService {
  return {
    command(name) {
      if (name === 'isGpsEnabled') return Promise.resolve('result:true');
      return Promise.resolve('');
    },
  };
}
