import { startService } from './service';

/** One service for the run; tests reach it through E2E_BASE_URL (see fixtures.ts). */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const service = await startService();
  process.env['E2E_BASE_URL'] = service.baseUrl;
  return service.stop;
}
