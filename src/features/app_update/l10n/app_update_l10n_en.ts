/** English texts of the update sheet and the forced-update page: the contract of this group. */
export class AppUpdateL10nEn {
  appUpdateSheetTitle = 'Update Available';
  appUpdateSheetMessage = (version: string) =>
    `A new version (${version}) is available with the latest features and fixes.`;
  appUpdateNow = 'Update Now';
  appUpdateLater = 'Later';
  appUpdateRequiredTitle = 'Update Required';
  appUpdateRequiredMessage =
    'This version is no longer supported. Please update to the latest version to keep using the app.';
  appUpdateVersionLine = (version: string) => `v${version}`;
}
