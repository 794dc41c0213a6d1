/*
 * Holds the business data in memory: operator records, their characters, earnings, the quota and
 * the agreement version in force. `businessStoreOf` makes one store per service context on first
 * use and ties it to the context's reset, which brings back the seeded demo operator and roles.
 * Lookups hand out the stored records themselves, so a change made by a caller stays until the
 * next reset. What the applications side knows of a member comes in through a registered callback.
 */
import type { ServiceContext } from '../context';
import { DEMO_USER_IDS } from '../db';

export type OperatorStatus = 'approved' | 'pending' | 'suspended' | 'closed' | 'rejected';

/** A member's operator record. */
export interface OperatorRecord {
  id: string;
  userId: string;
  displayName: string;
  contactEmail: string | null;
  status: OperatorStatus;
  /** The agreement version the operator signed; null when none was signed. */
  signedAgreementVersion: string | null;
  signedName: string | null;
  signedAt: string | null;
  reviewNote: string | null;
  suspendReason: string | null;
  automationKillSwitch: boolean;
  killSwitchReason: string | null;
}

export interface PersonaRecord {
  markdown: string;
  version: number;
  archetype: string;
  speakingStyle: string;
  toneRule: string;
}

/** One of an operator's characters (a role), in any review state. */
export interface CreatorRecord {
  id: string;
  operatorUserId: string;
  name: string;
  handleId: string | null;
  avatarUrl: string | null;
  avatarFilename: string | null;
  /** The public character profile; null until the service made one. */
  characterId: string | null;
  reviewStatus: 'draft' | 'pending' | 'approved' | 'rejected' | 'suspended' | 'closed';
  isPublished: boolean;
  reviewNote: string | null;
  /**
   * Null in a blank role, where nothing has been stated; false says outright that there is no
   * connection.
   */
  hasConnection: boolean | null;
  bio: string;
  scaleLevel: string;
  birthday: string;
  age: number | null;
  persona: PersonaRecord;
  voiceSpeaker: string | null;
  updatedAt: string;
}

/** What the applications side shows of a member in GET /api/business/me. */
export interface ApplicationView {
  application: Record<string, unknown> | null;
  socialAccounts: Record<string, unknown>[];
  /** The applicant's signature, made before there is an operator record to hold it. */
  agreement?: { version: string; signedName: string | null; signedAt: string } | null;
}

/**
 * Both the version in force after a reset and the one the demo operator has signed, so that
 * operator starts with a current signature.
 */
export const INITIAL_AGREEMENT_VERSION = '2026-01';
/**
 * A fixed time keeps the seeded roles the same after every reset; `addApprovedRole` puts the
 * current time in its place.
 */
const SEED_TIME = '2026-01-05T00:00:00.000Z';

/**
 * A function and not a shared constant, so that each role owns its persona and an edit to one does
 * not show in another.
 */
const emptyPersona = (): PersonaRecord => ({
  markdown: '',
  version: 0,
  archetype: '',
  speakingStyle: '',
  toneRule: '',
});

/**
 * The business side of the service: operators by user id with their status, agreement and
 * notes, the agreement version in force, the quota, and the operators' characters.
 */
export class BusinessStore {
  agreementVersion = INITIAL_AGREEMENT_VERSION;
  /** Operated roles per operator; 0 or less is no limit. */
  quotaMax = 8;
  /** False makes the service say it could not read the character lists. */
  creatorsAvailable = true;
  private readonly byUser = new Map<string, OperatorRecord>();
  /** This month's earnings in US dollars per operator; none when unknown. */
  readonly monthlyEarnings = new Map<string, number>();
  creators: CreatorRecord[] = [];
  /**
   * The empty answer used until `registerApplicationView` is called. `reset` leaves this field
   * alone, so a registered view survives it.
   */
  private applicationView: (userId: string) => ApplicationView = () => ({
    application: null,
    socialAccounts: [],
  });
  /**
   * One counter serves operator and role ids. After a reset the demo operator takes `op-1`, so if
   * a role is added next, its id ends in `-2`.
   */
  private sequence = 0;

  constructor(private readonly operatorDisplayName: string) {
    // The fields and `operatorDisplayName` are already set when this body runs, and `reset` needs
    // them.
    this.reset();
  }

  reset(): void {
    this.agreementVersion = INITIAL_AGREEMENT_VERSION;
    this.quotaMax = 8;
    this.creatorsAvailable = true;
    this.byUser.clear();
    // Has to go back to 0 before `makeOperator` runs, or the demo operator would get a different
    // id after each reset.
    this.sequence = 0;
    this.makeOperator(DEMO_USER_IDS.operator, {
      displayName: this.operatorDisplayName,
      contactEmail: null,
      signedAgreementVersion: INITIAL_AGREEMENT_VERSION,
      signedName: this.operatorDisplayName,
    });
    // Puts a new array of new objects in place, so a list or role held from before the reset is no
    // longer the store's.
    this.creators = seedCreators(DEMO_USER_IDS.operator);
    this.monthlyEarnings.clear();
    this.monthlyEarnings.set(DEMO_USER_IDS.operator, 128.4);
  }

  operatorOf(userId: string): OperatorRecord | undefined {
    return this.byUser.get(userId);
  }

  operators(): OperatorRecord[] {
    // The array is a copy that callers may sort or filter, but the records in it are the stored
    // ones.
    return [...this.byUser.values()];
  }

  /** Makes the member an approved operator, replacing any earlier record. */
  makeOperator(
    userId: string,
    init: {
      displayName: string;
      contactEmail?: string | null;
      signedAgreementVersion?: string | null;
      signedName?: string | null;
    },
  ): OperatorRecord {
    // The version decides the whole signature: without one, name and date are null even if
    // `signedName` was given. With a version but no signed name, the display name is used.
    const signed = init.signedAgreementVersion ?? null;
    const record: OperatorRecord = {
      id: `op-${++this.sequence}`,
      userId,
      displayName: init.displayName,
      contactEmail: init.contactEmail ?? null,
      status: 'approved',
      signedAgreementVersion: signed,
      signedName: signed === null ? null : (init.signedName ?? init.displayName),
      signedAt: signed === null ? null : new Date().toISOString(),
      reviewNote: null,
      suspendReason: null,
      automationKillSwitch: false,
      killSwitchReason: null,
    };
    // An earlier record of the member is dropped with its notes and kill switch, and the new one
    // has a new id.
    this.byUser.set(userId, record);
    return record;
  }

  setOperatorStatus(
    userId: string,
    status: OperatorStatus,
    notes: { reviewNote?: string | null; suspendReason?: string | null } = {},
  ): OperatorRecord | undefined {
    const record = this.byUser.get(userId);
    if (!record) return undefined;
    record.status = status;
    // An omitted note keeps its old value, while an explicit null clears it.
    if (notes.reviewNote !== undefined) record.reviewNote = notes.reviewNote;
    if (notes.suspendReason !== undefined) record.suspendReason = notes.suspendReason;
    // Comes after the notes so that approval wins: a `suspendReason` passed along with "approved"
    // still ends as null.
    if (status === 'approved') record.suspendReason = null;
    return record;
  }

  removeOperator(userId: string): void {
    // The member's roles and earnings are kept elsewhere and stay.
    this.byUser.delete(userId);
  }

  signAgreement(userId: string, version: string, signedName: string): OperatorRecord | undefined {
    const record = this.byUser.get(userId);
    // A signature needs an operator record to hold it; for a member without one nothing is stored,
    // and the caller can tell by the undefined result.
    if (!record) return undefined;
    record.signedAgreementVersion = version;
    record.signedName = signedName;
    record.signedAt = new Date().toISOString();
    return record;
  }

  /** Adds an approved, not yet published role, as an approved application does. */
  addApprovedRole(
    userId: string,
    init: {
      name: string;
      handleId?: string | null;
      avatarUrl?: string | null;
      avatarFilename?: string | null;
      characterId?: string | null;
    },
  ): CreatorRecord {
    // The id joins the last four characters of the user id and the counter: a user id ending in
    // "9f3c" at count 4 gives `creator-9f3c-4`. The counter keeps ids apart when two users share
    // an ending. The quota is not checked here.
    const role: CreatorRecord = {
      ...blankCreator(`creator-${userId.slice(-4)}-${++this.sequence}`, userId, init.name),
      handleId: init.handleId ?? null,
      avatarUrl: init.avatarUrl ?? null,
      avatarFilename: init.avatarFilename ?? null,
      characterId: init.characterId ?? null,
      reviewStatus: 'approved',
      updatedAt: new Date().toISOString(),
    };
    this.creators.push(role);
    return role;
  }

  creatorsOf(userId: string): CreatorRecord[] {
    return this.creators.filter((creator) => creator.operatorUserId === userId);
  }

  creatorOf(userId: string, creatorId: string): CreatorRecord | undefined {
    // Both owner and id must match, so another operator's role gives the same undefined as an id
    // that does not exist.
    return this.creators.find(
      (creator) => creator.operatorUserId === userId && creator.id === creatorId,
    );
  }

  /** Roles counted against the quota: the ones sent to review or past it. */
  quotaUsed(userId: string): number {
    // Draft, rejected, suspended and closed roles do not count. Of the demo operator's six seeded
    // roles, Luna and Kai (approved) and Yuki (pending) do, which makes 3 of 8.
    return this.creatorsOf(userId).filter(
      (creator) => creator.reviewStatus === 'pending' || creator.reviewStatus === 'approved',
    ).length;
  }

  registerApplicationView(view: (userId: string) => ApplicationView): void {
    // There is room for one view; a later registration replaces the earlier one.
    this.applicationView = view;
  }

  applicationOf(userId: string): ApplicationView {
    return this.applicationView(userId);
  }
}

function blankCreator(id: string, operatorUserId: string, name: string): CreatorRecord {
  return {
    id,
    operatorUserId,
    name,
    handleId: null,
    avatarUrl: null,
    avatarFilename: null,
    characterId: null,
    reviewStatus: 'draft',
    isPublished: false,
    reviewNote: null,
    hasConnection: null,
    bio: '',
    scaleLevel: 'companion',
    birthday: '',
    age: null,
    persona: emptyPersona(),
    voiceSpeaker: null,
    updatedAt: SEED_TIME,
  };
}

/** The demo operator's roles: one in every state the roles page tells apart. */
function seedCreators(userId: string): CreatorRecord[] {
  // The patch is spread last and wins over the blank values. It replaces `persona` as a whole,
  // which is why the seeds below spread `emptyPersona()` into theirs first.
  const creator = (id: string, name: string, patch: Partial<CreatorRecord>): CreatorRecord => ({
    ...blankCreator(id, userId, name),
    ...patch,
  });
  return [
    creator('creator-luna', 'Luna', {
      handleId: 'luna',
      avatarUrl: '/media/characters/char-aria/avatar.svg',
      characterId: 'char-aria',
      reviewStatus: 'approved',
      isPublished: true,
      hasConnection: true,
      bio: '夜裡拉小提琴的女孩。',
      birthday: '03-21',
      age: 24,
      persona: { ...emptyPersona(), markdown: '# Luna', version: 3, archetype: '溫柔' },
      voiceSpeaker: 'f-yui',
    }),
    creator('creator-kai', 'Kai', {
      handleId: 'kai',
      avatarFilename: 'kai.svg',
      characterId: 'char-mei',
      reviewStatus: 'approved',
      hasConnection: false,
      bio: '茶館老闆。',
    }),
    creator('creator-rin', 'Rin', {
      handleId: 'rin',
      characterId: 'char-sora',
      reviewStatus: 'rejected',
      reviewNote: '人設內容過短，請補充說話方式。',
      bio: '屋頂上的天文學家。',
      birthday: '12-22',
      persona: { ...emptyPersona(), markdown: '# Rin', version: 2 },
      voiceSpeaker: 'f-rin',
    }),
    creator('creator-mio', 'mio', {
      handleId: 'mio',
      reviewStatus: 'draft',
    }),
    creator('creator-yuki', 'Yuki', {
      handleId: 'yuki',
      reviewStatus: 'pending',
      persona: { ...emptyPersona(), markdown: '# Yuki', version: 1 },
    }),
    creator('creator-nova', 'Nova', {
      handleId: 'nova',
      characterId: 'char-nova',
      reviewStatus: 'suspended',
      reviewNote: '貼文違反內容規範。',
      hasConnection: false,
    }),
  ];
}

/**
 * Keyed weakly, so this map does not keep a discarded service context alive.
 */
const stores = new WeakMap<ServiceContext, BusinessStore>();

export function businessStoreOf(ctx: ServiceContext): BusinessStore {
  let store = stores.get(ctx);
  if (!store) {
    // The display name is read once, here; later resets reuse it and do not look at the
    // configuration again.
    const created = new BusinessStore(ctx.config.operator.displayName);
    // Runs only when the store is created, so each context gets a single reset hook however often
    // the store is asked for.
    ctx.onReset(() => created.reset());
    stores.set(ctx, created);
    store = created;
  }
  return store;
}
