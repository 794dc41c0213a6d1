/**
 * Turns the loosely typed answer about a member into frozen records. BusinessMe.fromJson is the
 * entry point and passes the nested operator and application objects to their own fromJson. Fields
 * are read under camelCase or snake_case names, and missing or mistyped values become null, false,
 * zero or an empty status instead of throwing.
 */
type Json = Readonly<Record<string, unknown>>;

/**
 * Null and arrays also have typeof "object", so both are ruled out by hand.
 */
function isMap(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Returns the first key holding a non-blank string, trimmed. A blank displayName with display_name
 * " Mei " gives "Mei"; numbers are skipped.
 */
function text(json: Json, ...keys: string[]): string | null {
  for (const key of keys) {
    const value = json[key];
    if (typeof value === 'string' && value.trim() !== '') return value.trim();
  }
  return null;
}

/** The member's operator record. */
export class BusinessOperatorProfile {
  constructor(
    readonly displayName: string | null,
    /** Lower case: "approved", "suspended", "closed", "exited", "rejected", … */
    readonly status: string,
    readonly automationKillSwitch: boolean,
    readonly reviewNote: string | null,
    readonly suspendReason: string | null,
  ) {
    Object.freeze(this);
  }

  get isSuspended(): boolean {
    return this.status === 'suspended';
  }

  /** The consoles speak Traditional Chinese only. */
  get statusLabel(): string {
    // An empty or unknown status falls to the default and reads as under review.
    switch (this.status) {
      case 'approved':
        return '經營中';
      case 'suspended':
        return '已停權';
      case 'closed':
      case 'exited':
        return '已退場';
      case 'rejected':
        return '已退件';
      default:
        return '審核中';
    }
  }

  static fromJson(json: Json): BusinessOperatorProfile {
    // The kill switch counts only when exactly true, so "true" or 1 gives false. A camelCase false
    // wins over a snake_case true, since ?? passes over null and undefined alone.
    return new BusinessOperatorProfile(
      text(json, 'displayName', 'display_name'),
      (text(json, 'status') ?? '').toLowerCase(),
      (json.automationKillSwitch ?? json.automation_kill_switch) === true,
      text(json, 'reviewNote', 'review_note'),
      text(json, 'suspendReason', 'suspend_reason'),
    );
  }
}

/** The member's operator application. */
export class BusinessApplicationInfo {
  constructor(
    readonly status: string,
    readonly reviewNote: string | null,
  ) {
    Object.freeze(this);
  }

  get isRejected(): boolean {
    return this.status === 'rejected';
  }

  get isUnderReview(): boolean {
    return this.status === 'submitted' || this.status === 'under_review';
  }

  static fromJson(json: Json): BusinessApplicationInfo {
    return new BusinessApplicationInfo(
      (text(json, 'status') ?? '').toLowerCase(),
      text(json, 'reviewNote', 'review_note'),
    );
  }
}

/** What the business console knows of the member: operator record, application, sent-back roles. */
export class BusinessMe {
  /**
   * One shared instance, which is sound because the constructor freezes it.
   */
  static readonly empty = new BusinessMe(null, null, 0);

  constructor(
    readonly operator: BusinessOperatorProfile | null,
    readonly application: BusinessApplicationInfo | null,
    readonly rejectedRoleCount: number,
  ) {
    Object.freeze(this);
  }

  static fromJson(value: unknown): BusinessMe {
    if (!isMap(value)) return BusinessMe.empty;
    const operator = value.operator;
    const application = value.application;
    const rejected = value.rejectedRoleCount ?? value.rejected_role_count;
    // A count of 2.9 becomes 2, -1 becomes 0, and "3" or NaN becomes 0.
    return new BusinessMe(
      isMap(operator) ? BusinessOperatorProfile.fromJson(operator) : null,
      isMap(application) ? BusinessApplicationInfo.fromJson(application) : null,
      typeof rejected === 'number' && Number.isFinite(rejected)
        ? Math.max(0, Math.trunc(rejected))
        : 0,
    );
  }
}
