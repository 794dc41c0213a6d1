/** The official characters that carry story campaigns. */
export const officialStoryCampaignCharacterIds: ReadonlySet<string> = new Set([
  'e4f9c4a3-ca96-4395-8f2c-102f9fc102e6',
  'a72e53b5-990f-46fc-ad7f-725307ab7784',
  '11764d73-a0fb-4f6e-a0d7-2382924cb6b2',
  '054daee0-9633-4dac-ba49-4c366b7f95e4',
  '9d5c84f8-b301-4cac-9c82-d89e07b36f40',
  '1379445d-c8be-4554-9509-73a9174f8f54',
  '5c9ddfbc-e88e-45c4-8155-427c525761f5',
  '85111768-bb40-42a6-a2b4-10b2ac026b0b',
]);

/** Whether the character offers official story campaigns; the id is trimmed and lower-cased. */
export function supportsOfficialStoryCampaigns(characterId: string): boolean {
  return officialStoryCampaignCharacterIds.has(characterId.trim().toLowerCase());
}
