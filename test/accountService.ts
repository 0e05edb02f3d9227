import { startSampleService, type SampleService } from '../sample-service';
import { globals } from '../src/services/globals';

/**
 * One sample service for a test file, chosen as the app's server, and started over (accounts,
 * faults, overrides and the request log) before each test. Gives the running service.
 */
export function freshSampleService(): () => SampleService {
  let service: SampleService;
  beforeAll(async () => {
    service = await startSampleService();
  });
  afterAll(() => service.close());
  beforeEach(() => {
    globals.api_url = service.apiBase;
    service.resetState();
    service.clearRequests();
    service.clearFaults();
    service.clearOverrides();
  });
  return () => service;
}
