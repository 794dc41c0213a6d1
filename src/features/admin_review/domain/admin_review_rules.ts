import { CharacterRevisionImpactLevel } from '@/models/character_revision_impact_level';

/** What the card's buttons depend on of an entry. */
export interface ReviewGateInput {
  readonly isPublishedRevision: boolean;
  readonly revisionId: string | null;
  readonly expectedContentHash: string | null;
  readonly acknowledgementVersion: string | null;
  readonly diffCount: number;
  readonly impactLevel: CharacterRevisionImpactLevel;
  readonly majorApprovalEnabled: boolean;
}

/** A revision is decided only on a version it can name and whose changes it can show. */
export function isReviewable(entry: ReviewGateInput): boolean {
  if (!entry.isPublishedRevision) return true;
  return (
    entry.revisionId !== null &&
    entry.expectedContentHash !== null &&
    entry.acknowledgementVersion !== null &&
    entry.diffCount > 0
  );
}

/** A major revision is approved only while the service can keep the buyers' old version. */
export function isApprovable(entry: ReviewGateInput): boolean {
  if (!isReviewable(entry)) return false;
  if (entry.isPublishedRevision && entry.impactLevel === CharacterRevisionImpactLevel.major) {
    return entry.majorApprovalEnabled;
  }
  return true;
}

export type SafetyTone = 'green' | 'amber' | 'red' | 'grey';

/** The label and colour of the latest generation's safety result. */
export function safetyChip(status: string): { readonly label: string; readonly tone: SafetyTone } {
  switch (status) {
    case 'passed':
      return { label: '安全通過', tone: 'green' };
    case 'manual_review':
      return { label: '需人工審核', tone: 'amber' };
    case 'flagged':
      return { label: '已標記', tone: 'amber' };
    case 'blocked':
      return { label: '已封鎖', tone: 'red' };
    default:
      return { label: '待審', tone: 'grey' };
  }
}

const two = (value: number) => String(value).padStart(2, '0');

/** The local date of an ISO date-time ("2024/03/07"); "—" for nothing or an unreadable text. */
export function reviewDateLabel(value: string | null): string {
  if (value === null || value.trim() === '') return '—';
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) return '—';
  return `${date.getFullYear()}/${two(date.getMonth() + 1)}/${two(date.getDate())}`;
}
