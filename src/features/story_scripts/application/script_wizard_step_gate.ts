/**
 * Decides whether a wizard step may be left and, if not, names the one reason. The gate is a pure
 * function of the step number, some flags and some text lengths; it returns a key of the constant
 * object, and the message table holds the text for that key. The table's record type makes the
 * compiler demand a message for each key, so a new reason can't be added without one.
 */
export const ScriptWizardBlock = {
  characterRequired: 'characterRequired',
  draftPending: 'draftPending',
  draftUnavailable: 'draftUnavailable',
  titleRequired: 'titleRequired',
  premiseRequired: 'premiseRequired',
  chapterTitleRequired: 'chapterTitleRequired',
  openingRequired: 'openingRequired',
} as const;
export type ScriptWizardBlock = (typeof ScriptWizardBlock)[keyof typeof ScriptWizardBlock];

export const scriptWizardBlockMessages: Readonly<Record<ScriptWizardBlock, string>> = {
  characterRequired: '先挑一隻角色，這齣戲要有人演',
  draftPending: 'AI 還在寫，再等一下下就好',
  draftUnavailable: '草稿還沒拿到，可以重試一次或先用通用範本',
  titleRequired: '劇本要有名字，之後在清單上才找得到',
  premiseRequired: '一句話說說這齣戲在講什麼',
  chapterTitleRequired: '第一章要有章名',
  openingRequired: '開場白是她對你說的第一句話，不能是空的',
};

export interface ScriptWizardGateInput {
  readonly step: number;
  readonly hasCharacter: boolean;
  readonly hasDraft: boolean;
  readonly draftLoading: boolean;
  readonly titleLength: number;
  readonly premiseLength: number;
  readonly chapterTitleLength: number;
  readonly openingLength: number;
}

/** Why the member may not leave the step yet; null when she may. Lengths are of trimmed text. */
export function scriptWizardBlock(input: ScriptWizardGateInput): ScriptWizardBlock | null {
  switch (input.step) {
    case 0:
      return input.hasCharacter ? null : 'characterRequired';
    case 1:
      // A draft already held wins over a load in progress.
      if (input.hasDraft) return null;
      return input.draftLoading ? 'draftPending' : 'draftUnavailable';
    case 2:
      // With title and premise both empty, the title is reported first.
      if (input.titleLength === 0) return 'titleRequired';
      return input.premiseLength === 0 ? 'premiseRequired' : null;
    case 3:
      if (input.chapterTitleLength === 0) return 'chapterTitleRequired';
      return input.openingLength === 0 ? 'openingRequired' : null;
    default:
      return null;
  }
}
