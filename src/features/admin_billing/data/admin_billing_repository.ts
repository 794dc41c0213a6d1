import type { ApiClient } from '@/core/network/api_client';
import { AdminBillingReport } from './admin_billing_report';

/** The superadministrators' monthly billing report. */
export class AdminBillingRepository {
  constructor(private readonly api: ApiClient) {}

  /** The report of a month key ("2026-03"). */
  async fetch(monthKey: string): Promise<AdminBillingReport> {
    const answer = await this.api.getData('/api/admin/billing-report', {
      query: { month: monthKey },
    });
    return AdminBillingReport.fromAnswer(answer);
  }
}
