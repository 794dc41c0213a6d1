// Page loaders for the route table: this module stays light, so the first load carries
// none of the feature's code.
export const loadScriptWizardPage = () => import('./presentation/script_wizard_page');
export const loadMyScriptsPage = () => import('./presentation/my_scripts_page');
export const loadScriptDetailPage = () => import('./presentation/script_detail_page');
