/** Why the wizard may not leave its current step, in the order the steps come. */
export const WizardStepBlock = {
  nameRequired: 'nameRequired',
  basicProfileRequired: 'basicProfileRequired',
  appearanceRequired: 'appearanceRequired',
  uploadInProgress: 'uploadInProgress',
  voicePreviewRequired: 'voicePreviewRequired',
} as const;
export type WizardStepBlock = (typeof WizardStepBlock)[keyof typeof WizardStepBlock];

/** The readiness of the form that the gates ask about. */
export interface WizardGateInputs {
  readonly step: number;
  readonly nameBlank: boolean;
  readonly basicProfileReady: boolean;
  readonly appearanceReady: boolean;
  readonly uploading: boolean;
  readonly canAdvanceFromPersonality: boolean;
}

/** The block of the current step, or null when it may be left (the review step never blocks). */
export function currentStepBlock(inputs: WizardGateInputs): WizardStepBlock | null {
  switch (inputs.step) {
    case 0:
      if (inputs.nameBlank) return WizardStepBlock.nameRequired;
      return inputs.basicProfileReady ? null : WizardStepBlock.basicProfileRequired;
    case 1:
      if (!inputs.appearanceReady) return WizardStepBlock.appearanceRequired;
      return inputs.uploading ? WizardStepBlock.uploadInProgress : null;
    case 2:
      return inputs.canAdvanceFromPersonality ? null : WizardStepBlock.voicePreviewRequired;
    default:
      return null;
  }
}
