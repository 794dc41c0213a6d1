import { member, objectOf } from '@/models/json_members';

export type CustomPhotoSlot = 'identity_sheet' | 'avatar';

export interface CustomPhotoChoiceWire {
  readonly source: 'upload' | 'generate';
  readonly description: string;
  readonly assetId?: string;
}

export interface CustomPhotoChoiceDraft {
  readonly source: 'upload' | 'generate';
  readonly description: string;
  readonly assetId: string | null;
  readonly previewUrl: string | null;
}

function textOrNull(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  return typeof value === 'number' || typeof value === 'boolean' ? String(value) : null;
}

/** What to do for one of the two photos of a new character. */
export class CustomPhotoChoice {
  static readonly generated = new CustomPhotoChoice(false, '', null, null);

  constructor(
    /** The member supplies the photo; otherwise the service generates it. */
    readonly upload: boolean,
    readonly description: string,
    readonly assetId: string | null,
    readonly previewUrl: string | null,
  ) {
    Object.freeze(this);
  }

  /** A generated photo is always ready; an uploaded one once its asset id is not blank. */
  get ready(): boolean {
    return !this.upload || (this.assetId ?? '').trim() !== '';
  }

  /** Given, non-null values replace; a set asset or preview cannot be cleared through this. */
  copyWith(changes: {
    upload?: boolean | null;
    description?: string | null;
    assetId?: string | null;
    previewUrl?: string | null;
  }): CustomPhotoChoice {
    return new CustomPhotoChoice(
      changes.upload ?? this.upload,
      changes.description ?? this.description,
      changes.assetId ?? this.assetId,
      changes.previewUrl ?? this.previewUrl,
    );
  }

  toWire(): CustomPhotoChoiceWire {
    const wire: CustomPhotoChoiceWire = {
      source: this.upload ? 'upload' : 'generate',
      description: this.description,
    };
    return this.upload && this.assetId !== null ? { ...wire, assetId: this.assetId } : wire;
  }

  toDraft(): CustomPhotoChoiceDraft {
    return {
      source: this.upload ? 'upload' : 'generate',
      description: this.description,
      assetId: this.assetId,
      previewUrl: this.previewUrl,
    };
  }

  /** Anything but an object reads as an empty one: a generated photo without a description. */
  static fromDraft(value: unknown): CustomPhotoChoice {
    const map = objectOf(value);
    return new CustomPhotoChoice(
      member(map, 'source') === 'upload',
      textOrNull(member(map, 'description')) ?? '',
      textOrNull(member(map, 'assetId')),
      textOrNull(member(map, 'previewUrl')),
    );
  }
}

/** The two photos of a new character: the four-view identity sheet and the homepage photo. */
export class CustomPhotoPlan {
  static readonly initial = new CustomPhotoPlan(
    CustomPhotoChoice.generated,
    CustomPhotoChoice.generated,
  );

  constructor(
    readonly identitySheet: CustomPhotoChoice,
    readonly avatar: CustomPhotoChoice,
  ) {
    Object.freeze(this);
  }

  get ready(): boolean {
    return this.identitySheet.ready && this.avatar.ready;
  }

  get anyUpload(): boolean {
    return this.identitySheet.upload || this.avatar.upload;
  }

  /** 0 when the first character is free; else the generated photos times the price of one. */
  cost(pointsPerImage: number, firstCharacterFree: boolean): number {
    if (firstCharacterFree) return 0;
    const generated = [this.identitySheet, this.avatar].filter((choice) => !choice.upload).length;
    return generated * pointsPerImage;
  }

  choiceOf(slot: CustomPhotoSlot): CustomPhotoChoice {
    return slot === 'identity_sheet' ? this.identitySheet : this.avatar;
  }

  /** "identity_sheet" replaces the sheet; any other name the avatar. */
  replace(slot: string, choice: CustomPhotoChoice): CustomPhotoPlan {
    return slot === 'identity_sheet'
      ? new CustomPhotoPlan(choice, this.avatar)
      : new CustomPhotoPlan(this.identitySheet, choice);
  }

  toWire() {
    return {
      version: 1,
      identity_sheet: this.identitySheet.toWire(),
      avatar: this.avatar.toWire(),
    };
  }

  toDraft() {
    return {
      version: 1,
      identity_sheet: this.identitySheet.toDraft(),
      avatar: this.avatar.toDraft(),
    };
  }

  static fromDraft(value: unknown): CustomPhotoPlan {
    const map = objectOf(value);
    return new CustomPhotoPlan(
      CustomPhotoChoice.fromDraft(member(map, 'identity_sheet')),
      CustomPhotoChoice.fromDraft(member(map, 'avatar')),
    );
  }
}
