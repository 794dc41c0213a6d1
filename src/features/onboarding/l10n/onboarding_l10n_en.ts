/** English texts of the age gate: the contract of this group. */
export class OnboardingL10nEn {
  ageGateTitle = 'Age Verification';
  ageGateBody =
    'Some characters contain 18+ mature content. Please confirm you are 18 or older to continue.';
  ageGateAccept = 'I am 18 or older, enter';
  ageGateDecline = 'I am under 18';
  ageGateUnderAgeTitle = 'Under 18';
  ageGateUnderAgeBody = 'Thank you for understanding. This service is for ages 18+.';
  ageGateUnderAgeAcknowledge = 'I understand';
}
