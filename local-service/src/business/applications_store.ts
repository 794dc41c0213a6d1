import type { ServiceContext } from '../context';

/** A member's operator application. */
export interface ApplicationRecord {
  readonly id: string;
  readonly userId: string;
  /** "draft", "submitted", "under_review", "approved" or "rejected". */
  status: string;
  applicantName: string;
  displayName: string;
  contactEmail: string;
  contactPhone: string;
  intro: string;
  portfolioUrls: string[];
  candidateCharacterId: string | null;
  /** What the reviewer told the applicant. */
  reviewNote: string | null;
  /** The candidate's face counts as uploaded by the member (a test control sets it). */
  candidateUploadSourced: boolean;
  /** Set when the portrait and identity checks hold the candidate back (a test control). */
  candidateBlockMessage: string | null;
  submittedAt: string | null;
  updatedAt: string;
}

/** A public social account the applicant claims to run. */
export interface SocialAccountRecord {
  readonly id: string;
  readonly userId: string;
  readonly platform: string;
  readonly profileUrl: string;
  readonly handle: string;
  readonly followerCountClaimed: number | null;
  readonly proofAssetId: string | null;
  readonly verifyToken: string;
  /** The code shows in the account's public bio (a test control puts it there). */
  codeOnPage: boolean;
  verified: boolean;
  verifyNote: string | null;
}

/** An uploaded ownership proof: only its owner may attach it. */
export interface ProofAsset {
  readonly id: string;
  readonly ownerId: string;
  readonly size: number;
}

export interface AgreementSignature {
  readonly version: string;
  readonly signedName: string;
  readonly signedAt: string;
}

/** What an administrator decided, kept for the audit trail. */
export interface AuditEntry {
  readonly at: string;
  readonly adminId: string;
  readonly action: 'approve' | 'reject' | 'suspend' | 'reinstate';
  readonly targetId: string;
  readonly reason: string;
}

export const PROOF_LIMIT_BYTES = 10_485_760;
export const MAX_SOCIAL_ACCOUNTS = 10;
export const MAX_PORTFOLIO_URLS = 10;

export class ApplicationsStore {
  applications = new Map<string, ApplicationRecord>();
  socialAccounts: SocialAccountRecord[] = [];
  proofs = new Map<string, ProofAsset>();
  signatures = new Map<string, AgreementSignature>();
  audit: AuditEntry[] = [];
  private serial = 0;

  reset(): void {
    this.applications = new Map();
    this.socialAccounts = [];
    this.proofs = new Map();
    this.signatures = new Map();
    this.audit = [];
    this.serial = 0;
  }

  nextId(prefix: string): string {
    this.serial += 1;
    return `${prefix}-${String(this.serial)}`;
  }

  stamp(): string {
    return new Date().toISOString();
  }

  applicationOf(userId: string): ApplicationRecord | undefined {
    return this.applications.get(userId);
  }

  applicationById(id: string): ApplicationRecord | undefined {
    for (const application of this.applications.values()) {
      if (application.id === id) return application;
    }
    return undefined;
  }

  accountsOf(userId: string): SocialAccountRecord[] {
    return this.socialAccounts.filter((account) => account.userId === userId);
  }

  /** A fresh draft of the member, keeping nothing of a previous one. */
  draftFor(userId: string): ApplicationRecord {
    const held = this.applications.get(userId);
    if (held) return held;
    const created: ApplicationRecord = {
      id: this.nextId('app'),
      userId,
      status: 'draft',
      applicantName: '',
      displayName: '',
      contactEmail: '',
      contactPhone: '',
      intro: '',
      portfolioUrls: [],
      candidateCharacterId: null,
      reviewNote: null,
      candidateUploadSourced: false,
      candidateBlockMessage: null,
      submittedAt: null,
      updatedAt: this.stamp(),
    };
    this.applications.set(userId, created);
    return created;
  }
}

export function isPendingStatus(status: string): boolean {
  return status === 'submitted' || status === 'under_review';
}

export function applicationJson(application: ApplicationRecord) {
  return {
    id: application.id,
    status: application.status,
    applicantName: application.applicantName,
    displayName: application.displayName,
    contactEmail: application.contactEmail,
    contactPhone: application.contactPhone,
    intro: application.intro,
    portfolioUrls: application.portfolioUrls,
    candidateCharacterId: application.candidateCharacterId,
    reviewNote: application.reviewNote,
    submittedAt: application.submittedAt,
    updatedAt: application.updatedAt,
  };
}

/** An account as its owner sees it: the verification code and the service's note. */
export function socialAccountJson(account: SocialAccountRecord) {
  return {
    id: account.id,
    platform: account.platform,
    profileUrl: account.profileUrl,
    handle: account.handle === '' ? null : account.handle,
    followerCountClaimed: account.followerCountClaimed,
    verifyToken: account.verified ? null : account.verifyToken,
    verifyNote: account.verifyNote,
    verified: account.verified,
    hasProof: account.proofAssetId !== null,
  };
}

export function signatureJson(signature: AgreementSignature) {
  return {
    version: signature.version,
    signedName: signature.signedName,
    signedAt: signature.signedAt,
  };
}

const stores = new WeakMap<ServiceContext, ApplicationsStore>();

export function applicationsStoreOf(ctx: ServiceContext): ApplicationsStore {
  let store = stores.get(ctx);
  if (!store) {
    const created = new ApplicationsStore();
    ctx.onReset(() => created.reset());
    stores.set(ctx, created);
    store = created;
  }
  return store;
}
